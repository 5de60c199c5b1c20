// The app's content security policy: nothing but its own files, no network, no framing.
const directives = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  // react-native-web writes its styles into <style> elements at run time.
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:'],
  ['font-src', "'self'", 'data:'],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
  ['frame-ancestors', "'none'"],
];

// A <meta> policy can't say who may frame the page: browsers ignore (and warn about) that one.
const headerOnly = new Set(['frame-ancestors']);

function join(list) {
  return list.map((parts) => parts.join(' ')).join('; ');
}

/** For the Content-Security-Policy response header. */
export const contentSecurityPolicy = join(directives);

/** For <meta http-equiv="Content-Security-Policy">, so any static host gets the rest. */
export const metaContentSecurityPolicy = join(directives.filter(([name]) => !headerOnly.has(name)));
