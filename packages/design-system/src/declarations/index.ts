export { KelMenuBase } from './kel-menu.declarations.js';
export { KelPathBase } from './kel-path.declarations.js';
export { KelJsonEditorBase } from './kel-json-editor.declarations.js';
export { KelListBase } from './kel-list.declarations.js';
export { KelInputTimeBase } from './kel-input-time.declarations.js';
export { KelInputChosenFieldBase } from './kel-input-chosen-field.declarations.js';
export { KelInputCardGroupBase } from './kel-input-card-group.declarations.js';
export { KelInputChoiceGroupBase } from './kel-input-choice-group.declarations.js';
