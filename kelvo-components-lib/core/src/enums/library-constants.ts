/** The request–reply channel between the window's part of the library and its part in the host, `KspDesktopBridge`. */
export const KSP_DESKTOP_BRIDGE_CHANNEL = '__KELVO_COMPONENTS__';

/** The maker's self-care page for remote-signature accounts; the screens show it from "LINKS.SELFCARE". */
export const SELFCARE = 'https://selfcare.kelvosign.example/';
