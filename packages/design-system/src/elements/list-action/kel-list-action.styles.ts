/*
 * Lays out an action row's body as a grid whose named areas, title, description, actions and cost,
 * are taken by the row's parts. The classes from listActionBodyClassNames sit on the same element
 * as the plain body class and swap only its areas and columns. They all have the same specificity,
 * so their order in the sheet decides which one applies. Below the small breakpoint the variants
 * are declared again, and that block has to stay last because a media query adds no specificity of
 * its own.
 */
import { css } from 'lit';
import { mediaBelowSm } from '../shared-sheet/index.js';

/**
 * A row with a checkbox and a cost carries both the checkbox and the cost variant; cost comes
 * later, so its three columns apply. A row with a checkbox and buttons but no description carries
 * the full and only-actions variants. Wide, full comes later and puts the actions in a third
 * column; in the narrow block only-actions comes later, so the title stacks above the actions in
 * one column. Moving a variant's rule therefore changes such rows. The narrow margin resets name
 * two classes, which lets them override the auto margin that pushes the actions to the right edge.
 */
export const kelListActionStyles = css`
  :host {
    display: block;
  }

  .kel-list-action {
    width: 100%;
  }

  .kel-list-action-slot {
    display: flex;
  }

  .kel-list-action__body {
    display: grid;
    grid-template-areas: 'title description';
    grid-template-columns: 1fr 1fr;
    align-items: center;
    column-gap: var(--tkn-layout-spacing-xs);
    width: 100%;
    padding-top: var(--tkn-layout-size-16);
    padding-bottom: var(--tkn-layout-size-16);
  }

  /* In the table's order: where several variants apply, the later one wins. */
  .kel-list-action-actions {
    grid-template-areas:
      'title actions'
      'description actions';
    grid-template-columns: 2fr 1fr;
  }

  .kel-list-action-checkbox {
    grid-template-areas: 'title description';
    grid-template-columns: 1fr 1fr;
  }

  .kel-list-action-only-actions {
    grid-template-areas: 'title actions';
    grid-template-columns: 1fr 1fr;
  }

  .kel-list-action-full {
    grid-template-areas:
      'title title actions'
      '. description actions';
    grid-template-columns: auto 2fr 1fr;
  }

  .kel-list-action-cost {
    grid-template-areas: 'title description cost';
    grid-template-columns: auto 1fr 1fr;
  }

  .kel-list-action__title {
    display: flex;
    grid-area: title;
    color: rgba(var(--tkn-color-neutral-700));
  }

  .kel-list-action__title--span {
    display: flex;
    align-items: center;
  }

  .kel-list-action__title-only-buttons {
    display: flex;
    grid-area: title;
    align-self: center;
    color: rgba(var(--tkn-color-neutral-700));
  }

  .kel-list-action__checkbox {
    display: flex;
    align-items: center;
    padding-right: var(--tkn-layout-size-8);
  }

  .kel-list-action__description {
    display: flex;
    grid-area: description;
    align-items: center;
  }

  .kel-list-action__description--checkbox {
    padding-left: var(--tkn-layout-size-16);
  }

  .kel-list-action__description-text {
    padding-right: var(--tkn-layout-size-8);
  }

  .kel-list-action__description-tag {
    display: flex;
    align-items: center;
  }

  .kel-list-action__actions,
  .kel-list-action__actions-only-buttons {
    display: flex;
    grid-area: actions;
    align-items: center;
  }

  .kel-list-action__actions {
    margin-left: auto;
  }

  .kel-list-action__actions-only-buttons {
    margin-right: auto;
  }

  .kel-list-action__actions-buttons {
    display: flex;
  }

  .kel-list-action__actions-buttons--ghost {
    align-items: center;
  }

  .kel-list-action__cost {
    grid-area: cost;
    align-self: center;
    margin: auto 0 auto auto;
  }

  kel-separator {
    align-self: center;
    height: var(--tkn-layout-size-16);
  }

  @media ${mediaBelowSm} {
    .kel-list-action__body {
      grid-template-areas:
        'title'
        'description';
      grid-template-columns: 1fr;
      column-gap: var(--tkn-layout-spacing-xs);
    }

    /* The checkbox variant has no narrow form: it keeps its two columns. */
    .kel-list-action-checkbox {
      grid-template-areas: 'title description';
      grid-template-columns: 1fr 1fr;
    }

    .kel-list-action-actions {
      grid-template-areas:
        'title'
        'description'
        'actions';
      grid-template-columns: 1fr;
    }

    .kel-list-action-actions .kel-list-action__actions {
      margin-left: 0;
    }

    .kel-list-action-full {
      grid-template-areas:
        'title title'
        '. description'
        '. actions';
      grid-template-columns: auto 1fr;
    }

    .kel-list-action-full .kel-list-action__actions,
    .kel-list-action-full .kel-list-action__actions-only-buttons {
      margin-left: 0;
    }

    .kel-list-action-only-actions {
      grid-template-areas:
        'title'
        'actions';
      grid-template-columns: 1fr;
    }

    .kel-list-action-cost {
      grid-template-areas: 'title description cost';
      grid-template-columns: 1fr 1fr 1fr;
    }

    .kel-list-action-simple .kel-list-action__description {
      padding-top: var(--tkn-layout-spacing-xs);
    }

    .kel-list-action__description--checkbox {
      padding-left: var(--tkn-layout-size-8);
    }

    .kel-list-action__actions-buttons {
      padding-top: var(--tkn-layout-spacing-xs);
    }
  }
`;
