/** Whether this is an iPhone X-class model (notch and home indicator). Never on Android or the web. */
export const useIsNotchedPhone = (): boolean => false;
