// Each element registers itself at the end of its own file, so the exports below register them all.
export * from './tokens/index.js';
export * from './fonts/index.js';
export * from './symbol-sets/index.js';
export * from './foundation/index.js';
export * from './declarations/index.js';
export * from './elements/core-elements.js';
export {
  createPositioner,
  POSITIONER_ARROW_ATTRIBUTE,
  POSITIONER_PLACEMENT_ATTRIBUTE,
  type Positioner,
  type PositionerModifier,
  type PositionerOptions,
  type PositionerPlacement,
} from './elements/positioner/create-positioner.js';
export {
  KelPopup,
  popupPositionerOptions,
  type PopupConfiguration,
  type PopupPosition,
} from './elements/popup/kel-popup.js';
export {
  KelTooltip,
  TOOLTIP_HIDE_DELAY_MS,
  type TooltipInterface,
  type TooltipTrigger,
} from './elements/tooltip/kel-tooltip.js';
export { KelOverlay, type OverlayPosition, type OverlaySkin } from './elements/overlay/kel-overlay.js';
export {
  KelModal,
  modalClassNames,
  type ModalInterface,
  type ModalSize,
  type TabDirection,
} from './elements/modal/kel-modal.js';
export {
  KelDrawer,
  drawerClassNames,
  drawerHeaderForm,
  type DrawerHeaderForm,
  type DrawerInterface,
  type DrawerPlacement,
  type DrawerTabDirection,
} from './elements/drawer/kel-drawer.js';
export { KelCartContent, OPEN_DRAWER_CART_EVENT } from './elements/cart-content/kel-cart-content.js';
export { KelCartContentDefault } from './elements/cart-content/kel-cart-content-default.js';
export { KelCartContentSummary } from './elements/cart-content/kel-cart-content-summary.js';
export { KelCartContentResume } from './elements/cart-content/kel-cart-content-resume.js';
export {
  cartActionButton,
  cartContentMode,
  cartItemCount,
  isViewMoreShown,
  resumeOptionPrice,
  VIEW_MORE_THRESHOLD_PX,
} from './elements/cart-content/cart-content-rules.js';
export type {
  CartContentMode,
  CartItem,
  CartOption,
  CartSubtotal,
  CartTotal,
} from './elements/cart-content/cart-content-records.js';
export { KelCart, CART_DRAWER_ID } from './elements/cart/kel-cart.js';
export {
  applyDrawerBodyHeight,
  detachedPreviewHeight,
  drawerBodyMaxHeight,
} from './elements/cart/cart-rules.js';
export {
  KelEditor,
  IMAGE_DIALOG_WIDTH,
  IMAGE_EDITOR_WIDTH,
  RESIZER_HIDE_SIZE_MS,
  type EditorInterface,
} from './elements/editor/kel-editor.js';
export {
  characterLimitMessage,
  DEFAULT_TOOLBAR_CONFIGURATION,
  EDITOR_ICON_SYMBOLS,
  editorIconMarkup,
  editorWidthClasses,
  flattenToolbar,
  needsRemaking,
  NOT_AN_IMAGE_MESSAGE,
  plainTextOf,
  REMAKING_SETTINGS,
  sanitizeEditorHtml,
  wordsLimitMessage,
  type ToolbarConfiguration,
} from './elements/editor/editor-rules.js';
export { KelChart } from './elements/chart/kel-chart.js';
export {
  breakpointEntry,
  buildChartTheme,
  CHART_PALETTE_HUES,
  CHART_THEME_NAME,
  chartDefaults,
  chartOptionRecord,
  chartPalette,
  chartResizeTarget,
  chartThemeRecord,
  chartThemeSettings,
  DEFAULT_CHART_AXIS,
  DEFAULT_CHART_STYLE,
  DEFAULT_CHART_TEXT,
  DRAWN_SERIES_KINDS,
  normaliseChartTheme,
  THEMED_SERIES_KINDS,
  undrawnSeriesKinds,
  type ChartAxis,
  type ChartBreakpointEntry,
  type ChartDefaults,
  type ChartInputs,
  type ChartOptions,
  type ChartRecord,
  type ChartSeries,
  type ChartSize,
  type ChartStyle,
  type ChartText,
  type ChartThemeRegistry,
} from './elements/chart/chart-rules.js';
export {
  KelToast,
  effectiveToastAlignment,
  toastCornerClass,
  type ToastAlign,
  type ToastInterface,
  type ToastSkin,
} from './elements/toast/kel-toast.js';
export {
  createToastStack,
  toastStack,
  toastStackPlacement,
  TOAST_STACK_CLASS,
} from './elements/toast/toast-stack.js';
export {
  KelFloating,
  floatingClassNames,
  type FloatingOptions,
  type FloatingOrder,
  type FloatingPlacement,
  type FloatingPosition,
  type FloatingSettings,
} from './elements/floating/kel-floating.js';
export { KelBadge, badgeText, type BadgeInterface } from './elements/badge/kel-badge.js';
export { KelButton, buttonClassNames } from './elements/button/kel-button.js';
export { KelButtonContent, loadingSpinnerColor } from './elements/button/kel-button-content.js';
export { submitClosestForm } from './elements/button/submit-closest-form.js';
export * from './elements/button/button-types.js';
export {
  KelButtonClose,
  BUTTON_CLOSE_EVENT,
  DEFAULT_CLOSE_TITLE,
} from './elements/button-close/kel-button-close.js';
export {
  KelButtonCopy,
  copyableValue,
  COPY_FAILED_LOG,
  DEFAULT_COPY_TIMING_MS,
  type ButtonCopyInterface,
  type CopyStatus,
} from './elements/button-copy/kel-button-copy.js';
export {
  KelButtonGroup,
  BUTTON_GROUP_CLICK_EVENT,
  groupButtonOf,
  type ButtonGroupInterface,
} from './elements/button-group/kel-button-group.js';
export {
  KelButtonArea,
  type ButtonAreaInterface,
  type ButtonAreaSymbol,
} from './elements/button-area/kel-button-area.js';
export { KelGoTop, GO_TOP_CLICK_EVENT, isGoTopVisible } from './elements/go-top/kel-go-top.js';
export {
  KelSkipToContent,
  findSkipTarget,
  SKIP_TO_EVENT,
  type SkipAnchor,
} from './elements/skip-to-content/kel-skip-to-content.js';
export { KelEmpty, type EmptyAlign, type EmptySymbolPosition } from './elements/empty/kel-empty.js';
export {
  KelMessage,
  messageButtons,
  messageDirection,
  messageSymbol,
  type MessageDirection,
  type MessageSkin,
} from './elements/message/kel-message.js';
export {
  KelTimer,
  timerText,
  DEFAULT_TIMER_TEXT,
  TIMER_EXPIRE_EVENT,
  type TimerExpiredFeedback,
  type TimerInterface,
  type TimerTextDescription,
} from './elements/timer/kel-timer.js';
export {
  KelButtonMenu,
  buttonMenuClassNames,
  placementValue,
} from './elements/button-menu/kel-button-menu.js';
export type {
  ButtonMenuInterface,
  PanelKeydownDetail,
  TogglePanelDetail,
} from './elements/button-menu/button-menu-records.js';
export { KelPanel, panelBodyStyle } from './elements/panel/kel-panel.js';
export { KelMenu, menuClassNames } from './elements/menu/kel-menu.js';
export { isMenuRecord, type MenuItem, type MenuItemInterface } from './elements/menu/menu-records.js';
export { focusNeighbourTopLevelItem, handleMenuKeyNavigation } from './elements/menu/menu-key-navigation.js';
export { KelMenuItem } from './elements/menu-item/kel-menu-item.js';
export { MenuChildPanel } from './elements/menu-item/menu-child-panel.js';
export {
  KelChip,
  chipClassNames,
  CHIP_CLICK_EVENT,
  CHIP_REMOVE_EVENT,
  type ChipContentStates,
  type ChipInterface,
  type ChipKind,
  type ChipSkin,
} from './elements/chip/kel-chip.js';
export {
  KelCard,
  cardFooterClassNames,
  CARD_INFO_CLICK_EVENT,
  type CardInterface,
} from './elements/card/kel-card.js';
export {
  KelCardFeedback,
  cardFeedbackLayout,
  CARD_FEEDBACK_INFO_EVENT,
  type CardFeedbackLayout,
  type CardFeedbackSkin,
} from './elements/card-feedback/kel-card-feedback.js';
export {
  KelBreadcrumb,
  BREADCRUMB_ITEM_CLICK_EVENT,
  type BreadcrumbInterface,
} from './elements/breadcrumb/kel-breadcrumb.js';
export {
  breadcrumbParts,
  type BreadcrumbItem,
  type BreadcrumbPart,
} from './elements/breadcrumb/breadcrumb-parts.js';
export {
  INPUT_SIZES,
  INPUT_STATES,
  inputHeightValue,
  inputTextSizeValue,
  type InputSize,
} from './elements/shared-sheet/input-surfaces.js';
export { KelInputField } from './elements/input-field/kel-input-field.js';
export {
  fieldClassNames,
  filterSections,
  isImplicitSubmissionBlocked,
} from './elements/input-field/input-field-rules.js';
export type { InputFieldInterface } from './elements/input-field/input-field-records.js';
export { KelTabGroup, TAB_CHANGE_EVENT } from './elements/tab-group/kel-tab-group.js';
export {
  activateTabBody,
  activeTabId,
  scrollArrows,
  tabBarDirection,
  tabUnderlineSide,
  type TabItem,
  type TabPlacement,
  type TabsOptions,
  type TabVariant,
} from './elements/tab-group/tab-group-rules.js';
export { KelInputWrap, errorLines } from './elements/input-wrap/kel-input-wrap.js';
export {
  KelInputGroup,
  slotClassNames,
  spacingClassNames,
  GROUP_SLOT_TAGS,
  type GroupSpacing,
  type InputGroupInterface,
} from './elements/input-group/kel-input-group.js';
export { KelInputMeter, KEL_INPUT_METER_TAG } from './elements/input-meter/kel-input-meter.js';
export {
  meterScorePoint,
  scoreBarProgress,
  SCORES_DATA,
  type MeterColor,
  type ScorePoint,
  type ScoreStep,
} from './elements/input-meter/meter-rules.js';
export {
  KelInputRange,
  KEL_INPUT_RANGE_TAG,
  type RangeChangeDetail,
} from './elements/input-range/kel-input-range.js';
export {
  fieldNumber,
  rangeFillShare,
  rangeSliderValue,
  rangeTrackRule,
} from './elements/input-range/range-rules.js';
export {
  KelSplitView,
  KEY_STEP_PX,
  POINTER_OFFSET_PX,
  pointerLeftWidth,
  widthAfterStep,
  type SplitViewMode,
} from './elements/split-view/kel-split-view.js';
export {
  KelHeading,
  DEFAULT_HEADING_BUTTON_MENU,
  HEADING_BUTTON_MENU_EVENT,
  HEADING_GO_BACK_EVENT,
  headingMenuItems,
  MORE_ACTIONS_TITLE,
  moreActionsPanelSlot,
} from './elements/heading/kel-heading.js';
export type {
  HeadingBreadcrumb,
  HeadingButtonMenu,
  HeadingReturnButton,
  HeadingSubtitle,
  HeadingTitle,
} from './elements/heading/heading-records.js';
export { KelAccordion } from './elements/accordion/kel-accordion.js';
export {
  KelAccordionCardCollapse,
  KelAccordionCollapse,
  KelAccordionDefault,
  type AccordionDesign,
} from './elements/accordion/accordion-designs.js';
export {
  ACCORDION_CLOSE_EVENT,
  ACCORDION_INFO_EVENT,
  ACCORDION_OPEN_EVENT,
  type AccordionInterface,
  type AccordionTag,
  type AccordionTriggerPosition,
} from './elements/accordion/accordion-records.js';
export { accordionClassNames, accordionDesignName } from './elements/accordion/accordion-rules.js';
export { KelAccordionGroup } from './elements/accordion-group/kel-accordion-group.js';
export {
  KelStep,
  STEP_CLICK_EVENT,
  stepClassNames,
  stepState,
  type StepInterface,
  type StepState,
} from './elements/step/kel-step.js';
export {
  KelStepGroup,
  stepRecords,
  stepViews,
  type StepItem,
  type StepView,
} from './elements/step-group/kel-step-group.js';
export {
  KelPagination,
  PAGINATION_NEXT_EVENT,
  PAGINATION_PREV_EVENT,
  PAGINATION_SELECT_EVENT,
  type PaginationTranslationTexts,
} from './elements/pagination/kel-pagination.js';
export {
  hasDrawableBounds,
  NARROW_WINDOW_SIZE,
  pageWindow,
  WIDE_WINDOW_SIZE,
  type PageEntry,
} from './elements/pagination/page-window.js';
export { KelNavbar, collapseMenuItems } from './elements/navbar/kel-navbar.js';
export {
  isHorizontalEdge,
  menuBorderPlacement,
  navbarClassNames,
  navbarEdge,
  NAVBAR_BORDER_SIZES,
  NAVBAR_BORDER_SKINS,
  NAVBAR_PLACEMENTS,
  NAVBAR_POSITIONS,
  type NavbarBorderSkin,
  type NavbarClassInput,
  type NavbarPlacement,
} from './elements/navbar/navbar-rules.js';
export { KelCarousel, KEL_CAROUSEL_TAG } from './elements/carousel/kel-carousel.js';
export {
  autoplaySymbol,
  CAROUSEL_BREAKPOINT_WIDTHS,
  CAROUSEL_SKINS,
  paginationClassNames,
  SLIDE_INDEX_CHANGED_EVENT,
  sliderBreakpoints,
  targetRealIndex,
  type CarouselBreakpointName,
  type CarouselBreakpoints,
  type CarouselKeyRecord,
  type CarouselSkin,
} from './elements/carousel/carousel-rules.js';
export {
  KelInputUpload,
  DEFAULT_NUMBER_OF_FILES_ERROR_LABEL,
  KEL_INPUT_UPLOAD_TAG,
  UPLOAD_CHANGE_EVENT,
  UPLOAD_ERROR_EVENT,
  type InputUploadInterface,
} from './elements/input-upload/kel-input-upload.js';
export {
  chipKey,
  dataUrlContent,
  fileExtension,
  isLimited,
  isUploadClosed,
  refusalLabel,
  sizeHint,
  specsHint,
  uniqueChipKeys,
  type JudgedFile,
  type UploadErrors,
  type UploadLimits,
} from './elements/input-upload/upload-rules.js';
export { KelInputSearch, KEL_INPUT_SEARCH_TAG } from './elements/input-search/kel-input-search.js';
export {
  appendChosenItem,
  chosenItemText,
  searchBoxClassNames,
  type ChosenItem,
  type ChosenItemInterface,
  type InputSearchInterface,
} from './elements/input-search/input-search-records.js';
export {
  KelList,
  drawnListItems,
  isOrderedList,
  listClassNames,
  listItemClassNames,
  listItemClickDetail,
  LIST_ITEM_CLICK_EVENT,
  type DrawnListItem,
  type ListDirection,
  type ListInterface,
  type ListType,
} from './elements/list/kel-list.js';
export { drawableText, recordsOf, type ListItem } from './elements/list/list-records.js';
export {
  KelListAction,
  isFilledText,
  listActionBodyClassNames,
  listActionButtonsClass,
  type ListActionParts,
} from './elements/list-action/kel-list-action.js';
export type { ListActionButton, ListActionItem } from './elements/list-action/list-action-records.js';
export {
  KelListActionGroup,
  LIST_ACTION_GROUP_CLICK_EVENT,
} from './elements/list-action-group/kel-list-action-group.js';
export {
  KelProcess,
  ProcessIndicatorRenderer,
  ProcessLineRenderer,
  processClassNames,
  processContentClassNames,
  type ProcessLineSettings,
} from './elements/process/kel-process.js';
export {
  getLineConfig,
  indicatorPosition,
  type ProcessIndicator,
  type ProcessLineConfig,
  type ProcessStep,
} from './elements/process/process-records.js';
export {
  KelProcessGroup,
  FIRST_LINE_STRETCH_DELAY_MS,
  NARROW_INDICATOR_ALIGNMENT,
  processStepViews,
  type ProcessGroupSettings,
  type ProcessStepView,
} from './elements/process-group/kel-process-group.js';
export {
  KelFeed,
  DEFAULT_NEW_NOTIFICATION_TITLE,
  DEFAULT_SEEN_NOTIFICATION_TITLE,
  FEED_CLICK_EVENT,
  feedLabel,
  type FeedLabelParts,
} from './elements/feed/kel-feed.js';
export {
  KelFeedGroup,
  DEFAULT_FEED_GROUP_LABEL,
  FEED_KEYDOWN_EVENT,
  type FeedKeydownDetail,
} from './elements/feed-group/kel-feed-group.js';
export {
  KelInputChoice,
  KEL_INPUT_CHOICE_TAG,
  CHOICE_CHANGE_EVENT,
  CHOICE_CHOSEN_EVENT,
} from './elements/input-choice/kel-input-choice.js';
export {
  choiceSiblings,
  nativeInputPrefix,
  nextCheckedState,
  type ChoiceType,
} from './elements/input-choice/kel-input-choice.js';
export {
  idsMatch,
  type ChoiceChangeDetail,
  type ChoiceId,
  type ChoiceInterface,
  type ChoiceItem,
  type SwitchState,
  type SwitchStates,
} from './elements/input-choice/choice-records.js';
export {
  expandCollapseSubChoices,
  hasAtLeastOneInStatus,
  hasNoSubChoicesButSiblingHasSome,
  SubChoicesHandler,
  updateSubChoices,
  type SubChoicesHost,
} from './elements/input-choice/sub-choices.js';
export {
  KelInputChoiceGroup,
  KEL_INPUT_CHOICE_GROUP_TAG,
  CHOICE_GROUP_ORDER_CHANGE_EVENT,
  CHOICE_GROUP_SELECTED_ALL_EVENT,
  CHOICE_GROUP_SELECTED_EVENT,
  type ChoiceGroupInterface,
  type ChoiceGroupSelectedDetail,
} from './elements/input-choice-group/kel-input-choice-group.js';
export {
  applyChoiceChange,
  choiceItemClasses,
  joinedButtonPosition,
  reorderInputList,
  type ChoiceGroupBehaviour,
  type ChoiceGroupDirection,
} from './elements/input-choice-group/choice-group-rules.js';
export { CHOICE_GROUP_SPACES } from './elements/input-choice-group/kel-input-choice-group.styles.js';
export {
  capitalise,
  dateNames,
  dayjs,
  FALLBACK_DATE_LANGUAGE,
  isKnownDateLanguage,
  pageDateLanguage,
  parseStrict,
  type DateNames,
  type Dayjs,
} from './foundation/dates/date-library.js';
export {
  CalendarPicker,
  type CalendarPickerHost,
  type CalendarPickerLocale,
  type CalendarPickerOptions,
  type DateChange,
  type TimeChange,
  type ToggleChange,
} from './elements/calendar-picker/calendar-picker.js';
export {
  dayClassNames,
  maskedSeparator,
  monthGrid,
  rotateWeekdays,
  splitTypedRange,
  stepTimeUnit,
  typedDate,
  typedTime,
  YEARS_PER_VIEW,
  type CalendarView,
} from './elements/calendar-picker/calendar-rules.js';
export { calendarThemeStyles } from './elements/calendar-picker/calendar-theme.styles.js';
export {
  KelInputDate,
  KEL_INPUT_DATE_TAG,
  clearRangeMarks,
  dateInputValue,
  type InputDateInterface,
} from './elements/input-date/kel-input-date.js';
export {
  dateMaskOptions,
  rangeMaskOptions,
  timeMaskOptions,
  type DateMaskOptions,
} from './elements/input-date/input-masks.js';
export {
  KelInputTime,
  KEL_INPUT_TIME_TAG,
  formattedTime,
  timeValue,
  type InputTimeInterface,
} from './elements/input-time/kel-input-time.js';
export { KelPath, KEL_PATH_TAG } from './elements/path/kel-path.js';
export {
  joinedPath,
  sectionPieces,
  type PathClickDetail,
  type PathSection,
  type SectionPieces,
} from './elements/path/path-records.js';
export {
  KelInputLookup,
  KEL_INPUT_LOOKUP_TAG,
  ALL_SELECTED_ID,
} from './elements/input-lookup/kel-input-lookup.js';
export {
  containsFilter,
  filterChoices,
  filterPaths,
  objectPaths,
  selectedChoices,
  type LookupChoice,
} from './elements/input-lookup/lookup-rules.js';
export type {
  GroupSelectedDetail,
  InputLookupInterface,
  PathSelectedDetail,
} from './elements/input-lookup/lookup-records.js';
export { KelInputSelect, KEL_INPUT_SELECT_TAG } from './elements/input-select/kel-input-select.js';
export {
  isChosenOption,
  selectAccessibleName,
  selectBoxClassNames,
  typeAheadMatch,
  typeAheadStep,
  TYPE_AHEAD_RESET_MS,
  type InputSelectInterface,
  type SelectedOption,
} from './elements/input-select/select-rules.js';
export { KelProgress, KEL_PROGRESS_TAG } from './elements/progress/kel-progress.js';
export {
  applySteps,
  barWidth,
  breakpointSettings,
  percentageText,
  PROGRESS_SKINS,
  type ProgressAlignment,
  type ProgressOptions,
  type ProgressSettings,
  type ProgressSkin,
  type ProgressStep,
} from './elements/progress/progress-rules.js';
export {
  KelInputChosen,
  KEL_INPUT_CHOSEN_TAG,
  type InputChosenInterface,
} from './elements/input-chosen/kel-input-chosen.js';
export {
  ALL_CHOSEN_ID,
  chosenItemsOf,
  fieldChosenType,
  lookupSpacings,
  tickedOptions,
  untickAll,
  untickOption,
  type ChosenFieldSettings,
} from './elements/input-chosen/chosen-rules.js';
export {
  KelInputChosenField,
  KEL_INPUT_CHOSEN_FIELD_TAG,
  type InputChosenFieldInterface,
} from './elements/input-chosen-field/kel-input-chosen-field.js';
export {
  canClear,
  chosenFieldBoxClassNames,
  chosenItemLook,
  type ChosenItemLook,
} from './elements/input-chosen-field/chosen-field-rules.js';
export { KelChosen, KEL_CHOSEN_TAG, type ChosenInterface } from './elements/chosen/kel-chosen.js';
export { chosenListClassNames, shownChoices } from './elements/chosen/chosen-list-rules.js';
export { KelDataTable, KEL_DATA_TABLE_TAG } from './elements/data-table/kel-data-table.js';
export {
  DataTableReorder,
  type DataTableAccordion,
  type DataTableActionsSelect,
  type DataTableCell,
  type DataTableColumn,
  type DataTableMobileConfiguration,
  type DataTableRow,
  type DataTableRowMessage,
  type DataTableSelectionType,
  type DataTableSortDirection,
  type DataTableStickyPosition,
  type SelectedRowsHeader,
} from './elements/data-table/data-table-records.js';
export {
  KelTablePagination,
  KEL_TABLE_PAGINATION_TAG,
  TABLE_PAGINATION_CHANGE_EVENT,
} from './elements/table-pagination/kel-table-pagination.js';
export {
  TablePagination,
  type TablePaginationFields,
} from './elements/table-pagination/table-pagination-records.js';
export { KelTable, KEL_TABLE_TAG } from './elements/table/kel-table.js';
export { TableCellContent, TitleClassSequence } from './elements/table/table-cell-content.js';
export { numberToWords } from './elements/table/table-header-rules.js';
export {
  TABLE_PAGE_SIZE_OPTIONS,
  TABLE_PAGINATION_DEFAULT,
  type TableAdditionalCell,
  type TableBulkAction,
  type TableCell,
  type TableCellType,
  type TableColumn,
  type TableEmptyState,
  type TableFilterChip,
  type TableInterface,
  type TablePaginationState,
  type TableRow,
  type TableRowOption,
  type TableRowOptions,
  type TableSelectionType,
  type TableSortingType,
  type TableToolbarActions,
} from './elements/table/table-records.js';
export { KelToolbar, KEL_TOOLBAR_TAG } from './elements/toolbar/kel-toolbar.js';
export {
  DEFAULT_TOOLBAR_ACTIONS,
  DEFAULT_TOOLBAR_COLUMNS_VIEW,
  DEFAULT_TOOLBAR_FILTER,
  DEFAULT_TOOLBAR_SEARCH_BAR,
  DEFAULT_TOOLBAR_SORT,
  toolbarDefaults,
  type ToolbarActions,
  type ToolbarColumn,
  type ToolbarColumnsView,
  type ToolbarFilter,
  type ToolbarSearchBar,
  type ToolbarSort,
} from './elements/toolbar/toolbar-records.js';
export {
  columnsViewChoices,
  flatActions,
  mobileActionsEntry,
  savedColumns,
  tickSelected,
} from './elements/toolbar/toolbar-rules.js';
export {
  KelInputCard,
  KEL_INPUT_CARD_TAG,
  INPUT_CARD_EVENT,
  INPUT_CARD_INFO_EVENT,
} from './elements/input-card/kel-input-card.js';
export {
  cardPadding,
  choiceSlotOf,
  inputCardClassNames,
  isFromInteractiveContent,
  toggledCardState,
  type InputCardChoicePlacement,
  type InputCardDirection,
  type InputCardInterface,
  type InputCardType,
} from './elements/input-card/input-card-rules.js';
export {
  KelInputCardGroup,
  KEL_INPUT_CARD_GROUP_TAG,
  INPUT_CARD_GROUP_EVENT,
  type InputCardGroupInterface,
} from './elements/input-card-group/kel-input-card-group.js';
export {
  applyCardToggle,
  assignKelIds,
  tickedRecords,
  type InputCardItem,
  type InputCardValueEntry,
} from './elements/input-card-group/card-group-rules.js';
export { INPUT_CARD_GROUP_SPACES } from './elements/input-card-group/kel-input-card-group.styles.js';
export {
  KelInputCardCollapse,
  KEL_INPUT_CARD_COLLAPSE_TAG,
  INPUT_CARD_COLLAPSE_EVENT,
  INPUT_CARD_COLLAPSE_CHANGE_EVENT,
} from './elements/input-card-collapse/kel-input-card-collapse.js';
export {
  collapseClassNames,
  isCollapseExpanded,
  NESTED_GROUP_COLOUR,
  NESTED_GROUP_PROPERTIES,
  type InputCardCollapseInterface,
} from './elements/input-card-collapse/card-collapse-rules.js';
export {
  KelInputCardCollapseGroup,
  KEL_INPUT_CARD_COLLAPSE_GROUP_TAG,
  INPUT_CARD_COLLAPSE_GROUP_CHANGE_EVENT,
  type InputCardCollapseGroupInterface,
} from './elements/input-card-collapse-group/kel-input-card-collapse-group.js';
export {
  applyCollapseToggle,
  applyNestedValue,
  tickedCollapseRecords,
  writeValueIntoEntries,
  type CollapseValueEntry,
  type InputCardCollapseItem,
  type InputCardCollapseRecord,
} from './elements/input-card-collapse-group/collapse-group-rules.js';
// The JSON editor's packages and sheet load when the first one starts.
export { KelJsonEditor, type JsonEditorInterface } from './elements/json-editor/kel-json-editor.js';
export {
  iconButtonClass,
  iconForClasses,
  JSON_EDITOR_ICONS,
  parseErrorPosition,
  validateJsonText,
  type CodeAnnotation,
  type JsonEditorIcon,
  type JsonEditorSymbolSize,
  type JsonValidationFailure,
} from './elements/json-editor/json-editor-rules.js';
