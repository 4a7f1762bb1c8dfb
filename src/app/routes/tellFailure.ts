import { showToast } from '../../ui/toast';

/** A failed load or change of the sign-in's cache: the danger toast its query or mutation names. */
export const tellFailure = (text: string): void => showToast(text, 'danger');
