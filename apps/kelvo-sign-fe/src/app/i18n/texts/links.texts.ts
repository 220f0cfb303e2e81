/*
 * Keeps the web addresses as texts, so that they are looked up by key like labels.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * The survey address is filled by translate: os_name "linux" gives os=linux.
 */
export const LINKS_TEXTS: BilingualTexts = {
  VIDEOGUIDE: sameInBoth('https://www.kelvosign.example/video-guide'),
  GUIDE: sameInBoth('https://www.kelvosign.example/guide'),
  SEND_SUGGESTION: sameInBoth(
    'https://survey.kelvosign.example/suggestion?app_ver={{platform_version}}&os={{os_name}}&os_ver={{os_version}}',
  ),
};
