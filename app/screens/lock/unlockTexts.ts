export const passkeyNotConfirmedText = "Couldn't unlock: the passkey wasn't confirmed.";
export const biometricsNotConfirmedText =
  "Couldn't unlock: the fingerprint or face wasn't confirmed.";
