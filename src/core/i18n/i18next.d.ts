import "i18next";
import type en from "../../translations/en.json";

// Types the standard `t` of i18next and react-i18next with the English table, so a key that is not
// in the tables fails to compile wherever `t` is called with a literal.
declare module "i18next" {
  interface CustomTypeOptions {
    defaultNS: "translation";
    nsSeparator: false;
    resources: { translation: typeof en };
  }
}
