// The input field as the screens place it: a text entry named by a hidden span in its label slot.
import '../src/elements/input-field/kel-input-field.js';

export function inputFieldSample(): HTMLElement {
  const field = Object.assign(document.createElement('kel-input-field'), { placeholder: 'PIN' });
  const label = document.createElement('span');
  label.slot = 'input-label';
  label.textContent = 'PIN';
  field.append(label);
  return field;
}
