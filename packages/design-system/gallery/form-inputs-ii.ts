/*
 * Builds the gallery cells for choices, choice groups and progress bars, and joins them with the
 * sections of two neighbouring modules into one ordered list. Meters and ranges come first and
 * input cards last. The templates are made once, at module load, from small record factories.
 * `cell` is exported because the third form-input module uses it as well.
 */
import { html, type TemplateResult } from 'lit';
import type { ChoiceItem } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';
import { inputCardSections } from './input-cards.js';
import { meterAndRangeSections } from './meter-and-range.js';

/** A cell of a fixed width, so every variant names what it shows and keeps a width. */
export const cell = (label: string, content: TemplateResult, width = 220) => fixedCell(label, content, width);

/**
 * Each call returns new records, so groups do not share them. The first is checked and the third
 * disabled; `slice(0, 2)` on the result therefore drops the disabled one. The argument should
 * match the `type` of the group that receives the records.
 */
const CHOICES = (type: string): ChoiceItem[] => [
  { id: 1, text: 'Firma CAdES', type, checked: true },
  { id: 2, text: 'Firma PAdES', type },
  { id: 3, text: 'Firma XAdES', type, disabled: true },
];

/**
 * These records carry no `type`; the group that uses them states `button` itself.
 */
const BUTTONS = (): ChoiceItem[] => [
  { id: 'it', text: 'Italiano', checked: true },
  { id: 'en', text: 'English' },
];

/**
 * `flatMap` is needed because each type yields an array of three cells: three types give nine
 * cells in one flat list, where `map` would nest them. `as const` keeps the type names as
 * literals. Several later cells, such as the indeterminate one, set no `type` and so rely on the
 * element's default. The switch states and sub-choices are objects and arrays, hence the property
 * bindings.
 */
const choiceSection: GallerySection = {
  title: 'kel-input-choice',
  variants: [
    ...(['checkbox', 'radio', 'switch'] as const).flatMap((type) => [
      cell(`${type}`, html`<kel-input-choice type=${type} text="Non spuntata"></kel-input-choice>`),
      cell(
        `${type} checked`,
        html`<kel-input-choice type=${type} text="Spuntata" checked></kel-input-choice>`,
      ),
      cell(
        `${type} disabled`,
        html`<kel-input-choice type=${type} text="Disabilitata" disabled></kel-input-choice>`,
      ),
    ]),
    cell('checkbox indeterminate', html`<kel-input-choice text="In parte" indeterminate></kel-input-choice>`),
    cell('checkbox with status', html`<kel-input-choice text="Valida" status="success"></kel-input-choice>`),
    cell(
      'text on the left',
      html`<kel-input-choice text="A sinistra" textplacement="left"></kel-input-choice>`,
    ),
    cell(
      'two-sided switch',
      html`<kel-input-choice
        type="switch"
        .switchStates=${{ left: { text: 'No' }, right: { text: 'Sì', checked: true } }}
      ></kel-input-choice>`,
    ),
    cell('button', html`<kel-input-choice type="button" text="Opzione"></kel-input-choice>`),
    cell('button checked', html`<kel-input-choice type="button" text="Scelta" checked></kel-input-choice>`),
    cell(
      'with sub-choices',
      html`<kel-input-choice
        text="Tutti i formati"
        .isCollapsable=${true}
        .isOpen=${true}
        .subChoices=${[
          { id: 'p7m', text: '.p7m', checked: true },
          { id: 'pdf', text: '.pdf' },
        ]}
      ></kel-input-choice>`,
    ),
  ],
};

/**
 * The radio cell gives the group neither `behaviour` nor `type`, so it shows the group's defaults
 * with radio records. The others state both. The select-all cell starts with one of three choices
 * checked, which is neither none nor all. Cells laid out in a row get 320px.
 */
const choiceGroupSection: GallerySection = {
  title: 'kel-input-choice-group',
  variants: [
    cell('radio', html`<kel-input-choice-group .inputs=${CHOICES('radio')}></kel-input-choice-group>`),
    cell(
      'checkbox with select-all',
      html`<kel-input-choice-group
        behaviour="checkbox"
        type="checkbox"
        selectall
        .inputs=${CHOICES('checkbox')}
      ></kel-input-choice-group>`,
    ),
    cell(
      'switches in a row',
      html`<kel-input-choice-group
        behaviour="checkbox"
        type="switch"
        direction="horizontal"
        inputchoicespace="md"
        .inputs=${CHOICES('switch').slice(0, 2)}
      ></kel-input-choice-group>`,
      320,
    ),
    cell(
      'joined buttons',
      html`<kel-input-choice-group
        behaviour="radio"
        type="button"
        direction="horizontal"
        inputchoicespace="none"
        .inputs=${BUTTONS()}
      ></kel-input-choice-group>`,
      320,
    ),
  ],
};

/**
 * Progress is bound as a property so that it arrives as a number, 0 included. In the steps cell
 * the value 50 lies past the step at 30 and below the one at 70, so it falls inside the range
 * rather than on a boundary.
 */
const progressSection: GallerySection = {
  title: 'kel-progress',
  variants: [
    cell('0 %', html`<kel-progress title="Caricamento" .progress=${0}></kel-progress>`, 260),
    cell(
      '40 % primary',
      html`<kel-progress title="Firma" skin="primary" .progress=${40}></kel-progress>`,
      260,
    ),
    ...(['danger', 'warning', 'success'] as const).map((skin) =>
      cell(skin, html`<kel-progress title=${skin} skin=${skin} .progress=${70}></kel-progress>`, 260),
    ),
    cell(
      'footer percentage, no label',
      html`<kel-progress
        title="Verifica"
        skin="primary"
        .progress=${60}
        .hasLabel=${false}
        hasfooterpercentage
      ></kel-progress>`,
      260,
    ),
    cell('indeterminate', html`<kel-progress title="Attendere" indeterminate></kel-progress>`, 260),
    cell(
      'steps',
      html`<kel-progress
        title="Passi"
        skin="primary"
        .progress=${50}
        .steps=${[
          { progress: 30, skin: 'success' },
          { progress: 70, skin: 'warning' },
          { progress: 100, skin: 'danger' },
        ]}
      ></kel-progress>`,
      260,
    ),
  ],
};

// Further inputs of this family add their sections to this list.
export const formInputSectionsII: GallerySection[] = [
  ...meterAndRangeSections,
  choiceSection,
  choiceGroupSection,
  progressSection,
  ...inputCardSections,
];
