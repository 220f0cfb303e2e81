import type { ButtonInterface } from '../button/button-types.js';
import type { LookupChoice } from './lookup-rules.js';

/** The search box and choice group settings of a searchable choice list, as its "interface" record gives them. */
export interface SearchableChoiceListFields {
  noResultText: string;
  isSearchable: boolean;
  filterOnSearch: boolean;
  inputSearchIsDisabled: boolean;
  inputSearchPlaceholder: string;
  inputSearchClearInput: boolean;
  inputSearchShowSearchButton: boolean;
  inputGroupBehaviour: string;
  inputGroupType: string;
  inputGroupSelectAll?: boolean;
  inputGroupSelectAllText: string;
  inputGroupInputChoiceSpace: string;
  inputValue?: string;
  isResettable?: boolean;
  resetOriginalViewButtonText: string;
}

export interface InputLookupInterface extends SearchableChoiceListFields {
  kelId?: string;
  state: string;
  inputGroupExpandCollapseButtonPosition: string;
  inputGroupInputs: LookupChoice[] | object;
  selectedInputs: LookupChoice[];
  showResultsOnFocus: boolean;
  footerButtons: ButtonInterface[];
  isReorderable: boolean;
  allSelectedLabel: string;
  subChoicesLevels: number;
  expandChoicesOnCheck: boolean;
  allowIntermediateNodesSelection: boolean;
}

/** Detail of a choice group's "kel-selected": its interface plus the changed choice and those above it. */
export interface GroupSelectedDetail {
  selectedInputs?: LookupChoice[];
  subchoicesBubblesArray?: LookupChoice[];
  [field: string]: unknown;
}

/** Detail of the lookup's "kel-selected" after a path row was picked. */
export interface PathSelectedDetail {
  value: string;
  path: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-selected': CustomEvent<InputLookupInterface | PathSelectedDetail | GroupSelectedDetail>;
    'kel-selected-all': CustomEvent<unknown>;
    'kel-reset': CustomEvent<unknown>;
    'kel-order-change': CustomEvent<unknown>;
  }
}
