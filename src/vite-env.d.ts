/// <reference types="vite/client" />

/** The Network Information API's data saver, where the browser has it. */
interface Navigator {
  readonly connection?: { readonly saveData?: boolean };
}
