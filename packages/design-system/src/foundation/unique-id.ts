const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 16;

/** A default id for an element or an inner part; not a secret, so the ordinary random source will do. */
export function generateUniqueId(): string {
  let id = '';
  for (let position = 0; position < ID_LENGTH; position++) {
    id += ID_CHARACTERS[Math.floor(Math.random() * ID_CHARACTERS.length)];
  }
  return id;
}
