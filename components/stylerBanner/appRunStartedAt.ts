/**
 * When this run of the app began, as far as the banner can tell: the moment this module was first loaded.
 * A preparation start time older than this was written by an earlier run, whose request can no longer answer.
 * Load it early (the root layout imports it) so a request started by the questionnaire in this run counts as ours.
 */
export const APP_RUN_STARTED_AT = Date.now();
