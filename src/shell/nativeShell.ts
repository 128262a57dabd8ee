// The native shell's platform object and its plugin registration, offered by
// the shell from a leaf module so that screens reach them without the entry.
export { Capacitor, registerPlugin } from "@capacitor/core";
