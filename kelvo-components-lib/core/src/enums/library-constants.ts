/** The request–reply channel between the window's part of the library and its part in the host, `KspDesktopBridge`. */
export const KSP_DESKTOP_BRIDGE_CHANNEL = '__KELVO_COMPONENTS__';

/** The maker's self-care page for remote-signature accounts; the screens show it from "LINKS.SELFCARE". */
export const SELFCARE = 'https://selfcare.kelvosign.example/';

/** The self-care page for recovering the user name of a remote-signature account. */
export const SELFCARE_FORGOTTEN_USERNAME = 'https://selfcare.kelvosign.example/forgotten-username';

/** The self-care page for recovering the password of a remote-signature account. */
export const SELFCARE_FORGOTTEN_PASSWORD = 'https://selfcare.kelvosign.example/forgotten-password';

/** The maker's guide to renewing a certificate or unlocking a forgotten PIN. */
export const CERTIFICATE_GUIDE = 'https://guide.kelvosign.example/certificate-renewal';
