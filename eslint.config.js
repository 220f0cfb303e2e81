export { default } from '@kelvosign/config/eslint';
