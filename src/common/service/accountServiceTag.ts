/** The account service's log tag, shared by the pieces it is split into. */
export const ACCOUNT_SERVICE_TAG = 'account.service';
