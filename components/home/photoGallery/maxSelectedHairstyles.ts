/** The largest selection one try-on can send; twenty is allowed. */
export const MAX_SELECTED_HAIRSTYLES = 20;
