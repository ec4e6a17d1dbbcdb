import { ChoiceDialog } from './choice_dialog';

/**
 * The jump dialog of the merchant details, shown once an unplanned visit was created: the
 * two-button confirmation, closed before its confirm action runs.
 */
export class ChoiceDialog2 extends ChoiceDialog {}
