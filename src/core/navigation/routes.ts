export type RootStackParamList = {
  Initial: undefined;
  InAppWebView: { uri: string; title?: string };
};
