/*
 * Holds the messages shown for error codes as plain data, each an Italian text followed by its
 * English one. Codes are strings, so '0063' must be looked up as it stands; turned into a number
 * it would become 63 and find nothing. A code with no entry gives undefined at run time although
 * the record type promises a pair, so a reader of the table needs a fallback. The text of '0056'
 * contains an {{authenticationType}} placeholder to be filled in before display. Enumerating the
 * table does not follow the written order: JavaScript lists keys like '1001' first, ascending, and
 * '0016' or '-2147483136' after them.
 */
import type { TextPair } from './lib-dictionary';

/**
 * Shared by codes 10013 and 10014, so a change here alters both messages; to give one of them its
 * own wording, replace its entry in the table instead. It has to be declared above the table,
 * which reads it while the module loads: a const used before its declaration throws a
 * ReferenceError. Position alone tells the languages apart, Italian at index 0 and English at
 * index 1, as in the table's other pairs, so swapped texts would show up only on screen.
 */
const TOKEN_NOT_LOGGED_IN: TextPair = [
  "Non hai ancora effettuato l'accesso al token: inserisci il PIN",
  'You are not logged in to the token yet: enter the PIN',
];

/**
 * One text per code that the back end or the signing service returns, keyed by the code exactly as it
 * arrives in a reply: four-digit codes keep their leading zeros.
 */
export const KTP_ERROR_CODE_TEXTS: Readonly<Record<string, TextPair>> = {
  // General
  '1001': ['Valore nullo non previsto', 'Unexpected null value'],
  '1002': ['Valore non previsto', 'Unexpected value'],
  '1003': ['Si è verificato un errore interno', 'An internal error occurred'],
  '1004': ['Questa funzionalità non è ancora disponibile', 'This functionality is not available yet'],
  '1005': ["Operazione interrotta dall'utente", 'Operation interrupted by the user'],
  '1065': ['Errore di connessione al server', 'Server connection error'],
  '1066': ['Si è verificato un errore generico', 'A generic error occurred'],
  // PIN, PUK and credentials
  '2000': [
    'Il PIN inserito è errato oppure il file è stato alterato',
    'The PIN specified is wrong or the file has been altered',
  ],
  '2001': ['Il pin inserito è errato', 'The pin specified is wrong'],
  '2003': [
    'Il dispositivo è bloccato (Il pin fornito non è utilizzabile)',
    'The device is currently blocked (the pin attempts are exhausted)',
  ],
  '2005': ['Il puk inserito è errato', 'The puk specified is wrong'],
  '2006': [
    'Il dispositivo è bloccato: hai esaurito i tentativi di inserimento del PUK',
    'The device is blocked: the PUK attempts are exhausted',
  ],
  '2007': ['Il formato del PIN non è valido', 'The PIN format is not valid'],
  '2008': ['Il PIN è scaduto', 'The PIN has expired'],
  '2009': ['Il formato del PUK non è valido', 'The PUK format is not valid'],
  '2010': ['Il PUK è scaduto', 'The PUK has expired'],
  '2011': ['Il PIN non può essere sbloccato', 'The PIN cannot be unblocked'],
  '2012': ['Credenziali errate', 'Invalid credentials'],
  '2013': ["L'utente di firma remota non è valido", 'The remote signature user is not valid'],
  '2014': ["L'OTP inserito non è valido", 'The OTP specified is not valid'],
  '2015': ['Le credenziali di accesso non sono valide', 'The login credentials are not valid'],
  '2016': ['Il PIN di firma remota non è valido', 'The remote signature PIN is not valid'],
  '2023': ['Il certificato risulta sospeso o revocato', 'The certificate is suspended or revocated'],
  '2024': [
    'Firma scaduta e non rinnovabile. Acquista una nuova firma',
    'Expired and non-renewable signature. Buy a new signature',
  ],
  '2032': [
    'La configurazione del tuo utente è stata aggiornata: ripeti la firma',
    'Your user configuration has been updated: please sign again',
  ],
  // Keys and algorithms
  '3000': ['Formato della chiave non riconosciuto', 'Unrecognised key format'],
  '3003': ['Si è verificato un errore durante la firma', 'An error occurred while signing'],
  '3010': ['La firma non è valida', 'The signature is not valid'],
  '3011': [
    "Il nome dell'algoritmo non è valido oppure l'algoritmo non è disponibile",
    'The algorithm name is not valid or the algorithm is not available',
  ],
  '3103': ['Si è verificato un errore durante la decifratura', 'An error occurred while decrypting'],
  // Files
  '4000': ['Impossibile leggere il file', 'Unable to read the file'],
  '4001': ['Impossibile salvare il file', 'Unable to save the file'],
  '4002': ['File non trovato', 'File not found'],
  // Decoding and parsing
  '5001': ['Impossibile decodificare i dati Base64', 'Unable to decode the Base64 data'],
  '6000': ['Impossibile interpretare la data', 'Unable to parse the date'],
  '6001': ['Impossibile interpretare il numero', 'Unable to parse the number'],
  '6002': ['Impossibile interpretare il fuso orario', 'Unable to parse the time zone'],
  // Tokens
  '10000': ['Impossibile aprire una sessione con il token', 'Unable to open a session with the token'],
  '10002': ['La sessione con il token non è valida', 'The token session is not valid'],
  '10003': ['La sessione con il token è stata chiusa', 'The token session has been closed'],
  '10010': ['Impossibile formattare il token', 'Unable to format the token'],
  '10011': ['Il token non è formattato', 'The token is not formatted'],
  '10012': ['Token non presente: inserisci il dispositivo', 'Token not present: insert the device'],
  '10013': TOKEN_NOT_LOGGED_IN,
  '10014': TOKEN_NOT_LOGGED_IN,
  '10015': ["Impossibile effettuare l'accesso al token", 'Unable to log in to the token'],
  '10020': ['Alias non trovato', 'Alias not found'],
  '10021': ['Esiste già un elemento con questo alias', 'An entry with this alias already exists'],
  '10022': ['Alias non valido', 'Invalid alias'],
  '10023': ['Spazio libero insufficiente sul token', 'Not enough free space on the token'],
  '10024': ['Lunghezza della chiave RSA non supportata', 'Unsupported RSA key length'],
  '10025': ['Impossibile generare la coppia di chiavi RSA', 'Unable to generate the RSA key pair'],
  '10030': [
    'Il certificato non corrisponde alla chiave privata',
    'The certificate does not match the private key',
  ],
  '10031': [
    'Le credenziali non corrispondono al certificato',
    'The credentials do not match the certificate',
  ],
  '10032': ['Formato PKCS#12 non riconosciuto', 'Unrecognised PKCS#12 format'],
  '10033': ['Il PIN del file PKCS#12 è errato', 'The PIN of the PKCS#12 file is wrong'],
  '10034': ['Il file PKCS#12 non contiene una chiave privata', 'The PKCS#12 file holds no private key'],
  '10035': [
    'Il file PKCS#12 contiene più di una chiave privata',
    'The PKCS#12 file holds more than one private key',
  ],
  '10036': ["L'utilizzo della chiave non consente la firma", 'The key usage does not allow signing'],
  '10037': ["L'utilizzo della chiave non consente la cifratura", 'The key usage does not allow encryption'],
  '10038': [
    "L'utilizzo della chiave non consente l'operazione richiesta",
    'The key usage does not allow the requested operation',
  ],
  '10040': ['Errore interno del token', 'Internal token error'],
  // PKCS#11 library and token
  '11000': ['Il nome della libreria PKCS#11 non è valido', 'The PKCS#11 library name is not valid'],
  '11001': ['Il percorso della libreria PKCS#11 non è valido', 'The PKCS#11 library path is not valid'],
  '11002': ['Errore interno della libreria PKCS#11', 'Internal error of the PKCS#11 library'],
  '11003': [
    'Operazione non supportata dalla libreria PKCS#11',
    'Operation not supported by the PKCS#11 library',
  ],
  '11004': ['Lo slot indicato non è valido', 'The slot specified is not valid'],
  '11010': ['Il token non è valido', 'The token is not valid'],
  '11011': ['Il campo è in sola lettura o protetto', 'The field is read-only or protected'],
  '11012': [
    'Impossibile estrarre le credenziali dal token',
    'The credentials cannot be extracted from the token',
  ],
  '11013': ['Meccanismo non supportato dal token', 'Mechanism not supported by the token'],
  '11014': ["Errore durante l'accesso al token", 'Error while logging in to the token'],
  // Software tokens
  '12000': ['Il percorso del token software non esiste', 'The software token path does not exist'],
  '12001': ['Il percorso del token software non è una cartella', 'The software token path is not a folder'],
  '12003': ['Formato del token software non riconosciuto', 'Unrecognised software token format'],
  '12004': [
    'Non hai i permessi di scrittura sul token software',
    'You have no write access to the software token',
  ],
  '12005': [
    "L'identificativo del token software è diverso da quello di un accesso precedente",
    'The software token identifier differs from the one of a previous access',
  ],
  '12006': [
    "L'HMAC del token software è diverso da quello di un accesso precedente",
    'The software token HMAC differs from the one of a previous access',
  ],
  // Certificates
  '30000': ['Il certificato è scaduto', 'The certificate has expired'],
  '30001': ['Il certificato non è valido', 'The certificate is not valid'],
  '30002': ['Formato del certificato non riconosciuto', 'Unrecognised certificate format'],
  '30003': ['Errore durante la verifica del certificato', 'Error while verifying the certificate'],
  '30004': [
    "Errore interno durante l'elaborazione del certificato",
    'Internal error while processing the certificate',
  ],
  '30005': [
    "Il certificato della CA emittente non ha l'estensione Subject Key Identifier",
    'The certificate of the issuing CA lacks the Subject Key Identifier extension',
  ],
  '30006': [
    "Il certificato della CA emittente ha l'estensione Subject Key Identifier contrassegnata come critica",
    'The certificate of the issuing CA has the Subject Key Identifier extension marked critical',
  ],
  '30007': ['Il certificato potrebbe essere stato alterato', 'The certificate may have been altered'],
  '30008': ['Nessun certificato trovato', 'No certificate found'],
  // CRL and OCSP
  '31000': ['Formato della CRL non riconosciuto', 'Unrecognised CRL format'],
  '31001': ['Errore durante la verifica della CRL', 'Error while verifying the CRL'],
  '31002': ['La firma della CRL non è valida', 'The CRL signature is not valid'],
  '31003': ['Il certificato non è presente nella CRL', 'The certificate is not listed in the CRL'],
  '31004': ['Impossibile scaricare la CRL', 'Unable to download the CRL'],
  '31005': ['Nessun punto di distribuzione della CRL disponibile', 'No CRL distribution point available'],
  '31006': ['La CRL è scaduta', 'The CRL has expired'],
  '31007': ['La CRL non è ancora valida', 'The CRL is not valid yet'],
  '31008': ['Formato della risposta OCSP non riconosciuto', 'Unrecognised OCSP response format'],
  '31009': ['Errore durante la verifica della risposta OCSP', 'Error while verifying the OCSP response'],
  '31010': ['Impossibile interrogare il servizio OCSP', 'Unable to query the OCSP service'],
  '31011': [
    'Il servizio OCSP non fornisce lo stato dei certificati scaduti',
    'The OCSP service gives no status for expired certificates',
  ],
  '31012': [
    'Impossibile verificare la revoca di un certificato scaduto',
    'Unable to check the revocation of an expired certificate',
  ],
  // Signed envelopes and documents
  '50000': [
    'Il contenuto della busta firmata non è valido',
    'The content of the signed envelope is not valid',
  ],
  '50001': ['La busta firmata non ha contenuto', 'The signed envelope has no content'],
  '50002': ["L'ordine dei firmatari non è valido", 'The order of the signers is not valid'],
  '50003': ['Firmatario non trovato nella busta', 'Signer not found in the envelope'],
  '50004': [
    'Il contenuto firmato non corrisponde al documento',
    'The signed content does not match the document',
  ],
  '50010': [
    'Impossibile leggere le revisioni firmate del PDF',
    'Unable to read the signed revisions of the PDF',
  ],
  '50021': [
    'Il PDF contiene revisioni aggiunte dopo la firma',
    'The PDF holds revisions added after it was signed',
  ],
  '50022': ['Il documento non è in formato PDF/A', 'The document is not a PDF/A'],
  '50023': [
    "Il documento non è in formato PDF/A: disattiva l'opzione che preserva il PDF/A e riprova",
    'The document is not a PDF/A: turn off the option that preserves PDF/A and try again',
  ],
  '50025': ['Errore di codifica del documento', 'Document encoding error'],
  '50026': ['Errore di lettura o scrittura del documento', 'Error reading or writing the document'],
  '50040': ['Questo tipo di busta non è consentito', 'This envelope type is not allowed'],
  '50041': [
    "L'algoritmo SHA-1 non è accettato per le firme apposte dopo il 01-02-2011",
    'The SHA-1 algorithm is not accepted for signatures made after 01-02-2011',
  ],
  '50050': ['Risorsa XML separata non trovata', 'Detached XML resource not found'],
  '50051': ['Impossibile leggere la risorsa XML separata', 'Unable to read the detached XML resource'],
  '50052': [
    'La risorsa XML separata non corrisponde alla firma',
    'The detached XML resource does not match the signature',
  ],
  '50053': [
    'Impossibile aggiungere la marca temporale alla firma XML',
    'Unable to add the timestamp token to the XML signature',
  ],
  // Encrypted envelopes
  '51001': ['Il documento non è cifrato', 'The document is not encrypted'],
  '51002': [
    'Il contenuto non può essere modificato dopo la cifratura',
    'The content cannot be changed after encryption',
  ],
  '51010': ["L'alias per la cifratura non è valido", 'The alias for encryption is not valid'],
  // Certificate database
  '80000': [
    'La password del database dei certificati è errata oppure il file è stato alterato',
    'The certificate database password is wrong or the file has been altered',
  ],
  '80001': [
    'Formato del database dei certificati non riconosciuto',
    'Unrecognised certificate database format',
  ],
  '80002': ['Database dei certificati non trovato', 'Certificate database not found'],
  '80003': ['Errore di lettura del database dei certificati', 'Error reading the certificate database'],
  '80004': ['Errore di scrittura del database dei certificati', 'Error writing the certificate database'],
  '80005': [
    'Il database dei certificati è stato alterato mentre era in uso',
    'The certificate database was altered while in use',
  ],
  '80006': [
    'Questo tipo di certificato non può essere salvato nel database',
    'This certificate type cannot be stored in the database',
  ],
  '80007': [
    'Questa modalità di fiducia non può essere salvata nel database',
    'This trust mode cannot be stored in the database',
  ],
  '80008': ['Il certificato è già presente nel database', 'The certificate is already in the database'],
  '80009': ['Certificato non trovato nel database', 'Certificate not found in the database'],
  '80010': ["L'emittente del certificato non è verificato", 'The certificate issuer is not verified'],
  '80011': ['La catena del certificato non è verificata', 'The certificate chain is not verified'],
  '80012': ['Impossibile verificare la catena del certificato', 'Unable to verify the certificate chain'],
  '80020': ['Voce duplicata nel database dei certificati', 'Duplicate entry in the certificate database'],
  '80021': [
    "Il certificato è già presente con un'altra modalità di fiducia",
    'The certificate is already stored with another trust mode',
  ],
  // Certificate trust status
  '82100': ['Il certificato è verificato dal suo emittente', 'The certificate is verified by its issuer'],
  '82101': ['Il certificato è contrassegnato come TRUSTED', 'The certificate is marked TRUSTED'],
  '82111': ['Il certificato è contrassegnato come UNTRUSTED', 'The certificate is marked UNTRUSTED'],
  '82112': [
    'Lo stato di fiducia del certificato non è ancora disponibile oppure è INHERIT',
    'The trust status of the certificate is not available yet or is INHERIT',
  ],
  '82113': [
    "Il certificato contiene un'estensione critica non supportata",
    'The certificate contains an unsupported critical extension',
  ],
  '82114': ['Nessun emittente trovato per il certificato', 'No issuer found for the certificate'],
  // LDAP
  '90000': ["L'utente LDAP non esiste", 'The LDAP user does not exist'],
  '90001': ['La password LDAP è errata', 'The LDAP password is wrong'],
  '90002': ['Il server LDAP non è attivo', 'The LDAP server is down'],
  '90003': [
    'Il server LDAP ha rifiutato la richiesta senza indicarne il motivo',
    'The LDAP server refused the request without giving a reason',
  ],
  '90004': ['Questo tipo di voce LDAP non è consentito', 'This LDAP entry type is not allowed'],
  '90005': ['Errore di connessione al server LDAP', 'Error connecting to the LDAP server'],
  '90006': ['Manca un campo LDAP obbligatorio', 'A required LDAP field is missing'],
  '90010': ["L'URL del server LDAP non è valido", 'The LDAP server URL is not valid'],
  '90020': ['Operazione LDAP interrotta', 'LDAP operation interrupted'],
  // HTTP
  '91000': ["Impossibile risolvere il nome dell'host locale", 'Unable to resolve the local host name'],
  '91001': ['Impossibile recuperare la risorsa richiesta', 'Unable to retrieve the requested resource'],
  '91002': ['Errore di connessione HTTP', 'HTTP connection error'],
  '91003': [
    'Errore di lettura o scrittura durante la comunicazione HTTP',
    'Input/output error during the HTTP exchange',
  ],
  '91004': ['Risorsa non trovata (HTTP 404)', 'Resource not found (HTTP 404)'],
  '91005': ['Accesso alla risorsa negato (HTTP 403)', 'Access to the resource denied (HTTP 403)'],
  '91006': [
    "Il proxy richiede l'autenticazione: controlla le credenziali del proxy (HTTP 407)",
    'The proxy requires authentication: check the proxy credentials (HTTP 407)',
  ],
  '91007': ['Errore HTTP generico', 'Generic HTTP error'],
  '91008': ['Errore del proxy', 'Proxy error'],
  // HTTPS
  '92000': ["Errore durante l'handshake HTTPS", 'Error during the HTTPS handshake'],
  '92001': ['Il server non è autenticato', 'The server is not authenticated'],
  '92002': ['Errore del protocollo SSL', 'SSL protocol error'],
  '92003': ['Errore della chiave SSL', 'SSL key error'],
  // Timestamp service
  '93000': ['Errore del servizio di marcatura temporale (DTS)', 'Timestamp service error (DTS)'],
  '93001': [
    "Non è indicato l'indirizzo del server di marcatura temporale",
    'No timestamp server address is given',
  ],
  '93002': ["Non è indicato l'algoritmo della marca temporale", 'No timestamp algorithm is given'],
  '93003': [
    'Questo documento ha riscontrato un problema in fase di firma: credenziali TSA errate',
    'This document encountered a problem when signing: incorrect TSA credentials',
  ],
  '93004': [
    'Questo documento ha riscontrato un problema in fase di firma: errore del servizio di marcatura temporale',
    'This document encountered a problem when signing: timestamp service error',
  ],
  // Signing service and its timestamps
  '0016': [
    'Errore durante la creazione del token: impossibile recuperare gli URL del dominio',
    'Error creating token: Unable to retrieve domain urls',
  ],
  '0039': ['File non trovato', 'File not found'],
  '0049': [
    'Le credenziali indicate nella configurazione sono errate',
    'The credentials given in the configuration are wrong',
  ],
  '0056': [
    "L'utente non dispone di una credenziale {{authenticationType}}",
    "User doesn't have {{authenticationType}} credential",
  ],
  '0058': ["L'utente di firma remota non è valido", 'The remote-signature user is not valid'],
  '0063': ['Il certificato è revocato o sospeso', 'The certificate is revoked or suspended'],
  '0068': [
    'Il server di firma remota non è raggiungibile: riprova più tardi',
    'The remote signature server cannot be reached: try again later',
  ],
  '0073': [
    'Il servizio di marcatura temporale non è raggiungibile',
    'The timestamp service cannot be reached',
  ],
  '0074': [
    'Hai esaurito le tue marche temporali, ricarica il tuo account',
    'You have used up your time stamps, reload your account',
  ],
  '0075': [
    'Errore nella richiesta della marca temporale, riprova più tardi',
    'Error in the timestamp request, try again later',
  ],
  '0076': [
    "Errore durante l'invio della richiesta, riprova più tardi",
    'Error sending the request, try again later',
  ],
  '0077': [
    "Errore durante l'elaborazione della richiesta, riprova più tardi",
    'Error processing the request, try again later',
  ],
  '0078': ['Il servizio non è al momento disponibile', 'The service is currently unavailable'],
  '0079': [
    'Hai inviato troppe richieste, riprova tra qualche minuto',
    'Too many requests, try again in a few minutes',
  ],
  '0080': [
    'Il servizio è temporaneamente non disponibile, riprova più tardi',
    'The service is temporarily unavailable, try again later',
  ],
  '0081': ['Il tuo account è disabilitato', 'Your account is disabled'],
  '0082': ['Il tuo account è scaduto', 'Your account has expired'],
  '0083': [
    'Errore nella risposta del servizio, riprova più tardi',
    'Error in the reply of the service, try again later',
  ],
  '0084': [
    'La richiesta non è andata a buon fine, riprova più tardi',
    'The request did not succeed, try again later',
  ],
  '0085': [
    'Errore nella richiesta automatica della marca temporale',
    'Error in the automatic timestamp request',
  ],
  // Network
  '-2147483136': ['Impossibile accedere al server', 'Unable to access the server'],
};
