// The web loads the gesture runtime with the pages that use it.
export {};
