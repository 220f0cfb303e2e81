/*
 * Holds the wording of the guided tour, from the welcome page through four slides to the closing
 * button, each text as an Italian and English pair in that order. The window's table places it
 * under INTERACTIVEGUIDE, so the first button is read as INTERACTIVEGUIDE.START_BUTTON. Nothing
 * here runs or chooses a language; a lookup by key picks one side of the pair. The second slide is
 * the one built from several short parts, and those parts depend on one another.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * On the second slide each numbered item from 3 to 6 comes as a title, a body and an ARIA text,
 * and the ARIA text is the title, one space and the body. For item 5, "Support:" and "here you can
 * find assistance with pdf and online guides" make up the whole of SLIDE2_TEXT5_ARIA. Nothing
 * joins them in code, so a change to a title or body must be repeated in the ARIA text, in both
 * languages, or the two readings drift apart. Item 6 also carries the wording of the menu entry
 * ACTIVE_UPDATE_CERTIFICATE, with a colon added.
 */
export const INTERACTIVEGUIDE_TEXTS: BilingualTexts = {
  GO_TO_SLIDE: ['Vai alla slide', 'Go to slide'],
  WELCOME: ['Benvenuto nella nuova versione di KelvoSign', 'Welcome to the new version of KelvoSign'],
  START_TEXT1: ['KelvoSign si è rinnovato', 'KelvoSign has been renewed'],
  START_TEXT2: [
    "L'interfaccia di KelvoSign è stata semplificata per rendere più facile e intuitiva la navigazione tra tutte le funzionalità del software",
    'The KelvoSign interface has been simplified to make it easier and more intuitive to navigate through all the software features',
  ],
  START_BUTTON: ['INIZIA IL TOUR', 'START TOUR'],
  SLIDE1_TEXT1: ['Nuova navigazione a TAB', 'New TAB navigation'],
  SLIDE1_TEXT2: [
    'Spostati tra le funzionalità con i TAB in alto e trascina i documenti su cui devi lavorare',
    'Navigate between features using the TABS at the top and drag and drop the documents you need to work on',
  ],
  SLIDE2_TEXT1: ['Menù principale', 'Main Menù'],
  SLIDE2_TEXT2: ['Nel menù troverai:', 'In the menu you will find:'],
  SLIDE2_TEXT3_ARIA: [
    'Funzionalità: qui puoi mostrare o nascondere i TAB MARCA, CIFRA e DECIFRA',
    'Functionality: here you can show or hide the MARK, CODE and DECRYPT TABS',
  ],
  SLIDE2_TEXT3_TITLE: ['Funzionalità:', 'Functionality:'],
  SLIDE2_TEXT3: [
    'qui puoi mostrare o nascondere i TAB MARCA, CIFRA e DECIFRA',
    'here you can show or hide the MARK, CODE and DECRYPT TABS',
  ],
  SLIDE2_TEXT4_ARIA: [
    'Preferenze: qui trovi tutte le impostazioni del software, anche le più avanzate',
    'Preferences: here are all the software settings, even the most advanced',
  ],
  SLIDE2_TEXT4_TITLE: ['Preferenze:', 'Preferences:'],
  SLIDE2_TEXT4: [
    'qui trovi tutte le impostazioni del software, anche le più avanzate',
    'here are all the software settings, even the most advanced',
  ],
  SLIDE2_TEXT5_ARIA: [
    'Supporto: qui trovi assistenza con le guide pdf e online',
    'Support: here you can find assistance with pdf and online guides',
  ],
  SLIDE2_TEXT5_TITLE: ['Supporto:', 'Support:'],
  SLIDE2_TEXT5: [
    'qui trovi assistenza con le guide pdf e online',
    'here you can find assistance with pdf and online guides',
  ],
  SLIDE2_TEXT6_ARIA: [
    "Attiva o rinnova certificato: qui puoi procedere con l'installazione o il rinnovo del certificato di firma",
    'Activate or renew certificate: here you can proceed with the installation flow or the renewal of the sign certificate',
  ],
  SLIDE2_TEXT6_TITLE: ['Attiva o rinnova certificato:', 'Activate or renew certificate:'],
  SLIDE2_TEXT6: [
    "qui puoi procedere con l'installazione o il rinnovo del certificato di firma",
    'here you can proceed with the installation flow or the renewal of the sign certificate',
  ],
  SLIDE3_TEXT1: ['Grafica della firma ridisegnata', 'Redesigned signature graphics'],
  SLIDE3_TEXT2: [
    'La procedura della firma grafica è stata completamente rinnovata e permette di apporre più firme grafiche sullo stesso documento',
    'The graphical signature wizard has been completely renewed, allowing multiple graphical signatures to be affixed to the same document',
  ],
  SLIDE4_TEXT1: ['Funzionalità aggiunte a Windows', 'Features added to Windows'],
  SLIDE4_TEXT2: [
    'Velocizza le tue azioni: fai clic destro su un documento per vedere tutte le funzionalità di KelvoSign e accedervi direttamente',
    'Speed up your actions: right-click on a document to display all KelvoSign functionalities for direct access',
  ],
  CONTINUE: ['Continua', 'Continue'],
  CLOSE_TOUR: ['CONCLUDI IL TOUR', 'CONCLUDE TOUR'],
};
