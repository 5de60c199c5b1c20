// The bundler puts a 32-digit content hash in every file name it writes (scripts, images, fonts,
// with @2x / @3x after it): such a file never changes, so it may be cached for good.
export const contentHashed = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
