/** What the owner of a sheet holds through `ref`. */
export type SheetHandle = {
  present: () => void;
  dismiss: () => void;
};
