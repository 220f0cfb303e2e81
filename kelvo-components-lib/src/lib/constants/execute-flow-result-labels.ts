/** The texts of the execution-result presenter; `{{numberOfResources}}` stands for the number of resources. */
export interface ExecuteFlowResultLabels {
  /**
   * The labels sit one level down, so overrides must be merged group by group: a shallow spread of
   * a successModal with only a title would lose message and messageMulti.
   */
  successModal: {
    title: string;
    message: string;
    /**
     * Holds the placeholder in the defaults; for 3 resources the text reads "Le 3 risorse sono
     * state elaborate".
     */
    messageMulti: string;
  };
  failedModal: {
    errorLabel: string;
    resourceFailedInfo: string;
    /**
     * Of the default failure texts, this one, resourceSuccessInfoMulti and titleFailedMulti carry
     * the placeholder; the others are fixed.
     */
    resourceFailedInfoMulti: string;
    resourceFailedLabel: string;
    resourceSuccessInfo: string;
    resourceSuccessInfoMulti: string;
    resourceSuccessLabel: string;
    titleFailed: string;
    titleFailedMulti: string;
    /**
     * Has no Multi counterpart, so its wording has to suit one resource as well as several.
     */
    titleSuccess: string;
    listOfErrors: string;
  };
}

/** The presenter's default labels; callers merge their own over a copy of them. */
export const EXECUTE_FLOW_RESULT_LABELS: Readonly<ExecuteFlowResultLabels> = Object.freeze({
  successModal: Object.freeze({
    title: 'Risorsa elaborata',
    message: 'La risorsa è stata elaborata',
    messageMulti: 'Le {{numberOfResources}} risorse sono state elaborate',
  }),
  failedModal: Object.freeze({
    errorLabel: 'Errore',
    resourceFailedInfo: 'Questa risorsa è andata in errore',
    resourceFailedInfoMulti: 'Queste {{numberOfResources}} risorse sono andate in errore',
    resourceFailedLabel: 'Risorsa da elaborare',
    resourceSuccessInfo: 'Questa risorsa è stata elaborata',
    resourceSuccessInfoMulti: 'Queste {{numberOfResources}} risorse sono state elaborate',
    resourceSuccessLabel: 'Risorsa elaborata',
    titleFailed: 'Elaborazione fallita',
    titleFailedMulti: 'Elaborazione di {{numberOfResources}} risorse fallita',
    titleSuccess: 'Elaborazione conclusa correttamente',
    listOfErrors: 'Lista errori riscontrati',
  }),
});
