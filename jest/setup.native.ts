// Shared set-up for the native test project.
export {};
