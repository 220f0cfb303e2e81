/** Where the library runs, which decides the form of the façade. */
export enum KspContext {
  WEB = 0,
  DESKTOP = 1,
}
