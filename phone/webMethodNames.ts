/** The web methods that the phone answers: each token and the method's name. */
export const WEB_METHOD_NAMES = {
  "06000006": "poll_onnfc",
  "06000007": "queryIntentActivities",
  "06000008": "Launch",
  "06000009": "Remove",
  "0600000b": "poll_oninstall",
} as const;

export type WebMethodToken = keyof typeof WEB_METHOD_NAMES;
