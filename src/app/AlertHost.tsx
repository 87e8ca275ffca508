import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { format, t, tServerWord, type TextKey } from '../i18n';
import { alertAction } from '../state/actions/appActions';
import { logout } from '../state/actions/userActions';
import { useAppStore } from '../state/hooks';
import type { AppDispatch } from '../state/store';
import type { AlertOptions } from '../state/types';
import { AlertBox, type AlertBoxProps } from './AlertBox';

/** The server's words for a sign-in that is no longer valid. */
const expiredSignInCodes: ReadonlySet<string> = new Set(['Bad token', 'INVALID_TOKEN', 'INCORRECT_ACCESSTOKEN']);

const isExpiredSignIn = (message: unknown): boolean =>
  (typeof message === 'string' && expiredSignInCodes.has(message)) || (Array.isArray(message) && message[0] === 'Bad token');

const optionsOf = (message: unknown): AlertOptions =>
  message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as AlertOptions) : {};

/**
 * A message text is the translation of the message as a key; a server word that
 * is no key of ours shows the missing-key marker, which names the word.
 */
const messageText = (message: string): string => tServerWord(message);

/** The box for an error request. */
export function errorBox(message: unknown, params: unknown, dispatch: AppDispatch, close: () => void): AlertBoxProps {
  const values = Array.isArray(params) ? params : [];
  if (isExpiredSignIn(message)) {
    dispatch(logout());
    return { content: t('sessionExpired'), btns: [{ text: t('cancel'), callback: close }] };
  }
  if (typeof message !== 'string' || message === '') {
    return { content: t('unableToConnectToServer'), btns: [{ text: t('ok'), callback: close }] };
  }
  return { content: format(messageText(message), ...values), btns: [{ text: t('ok'), callback: close }] };
}

/** A notice: its callback runs before the request is cleared. */
export function noticeBox(message: unknown, close: () => void): AlertBoxProps {
  const { title, content, callback } = optionsOf(message);
  return {
    title,
    content,
    btns: [
      {
        text: t('ok'),
        callback: () => {
          callback?.();
          close();
        },
      },
    ],
  };
}

/** A question: the request is cleared first, so a callback may raise the next one. */
export function questionBox(message: unknown, close: () => void): AlertBoxProps {
  const { title, content, ok, cancel } = optionsOf(message);
  const button = (text: string | undefined, fallbackKey: TextKey, callback: (() => void) | undefined) => ({
    text: typeof text === 'string' && text !== '' ? text : t(fallbackKey),
    callback: () => {
      close();
      callback?.();
    },
  });
  return { title, content, btns: [button(cancel?.text, 'cancel', cancel?.callback), button(ok?.text, 'ok', ok?.callback)] };
}

export interface AlertHostProps {
  /** Fixed for the app: the window is dimmed behind the box and a tap on it does nothing. */
  isOverlay?: boolean;
  isOverlayClickClose?: boolean;
}

interface Request {
  type: unknown;
  message: unknown;
  params: unknown;
}

/**
 * Shows the store's pending alert request. It watches every store change, not
 * just what it draws, so a request cleared and raised again within one handler
 * (a confirm whose callback raises an alert) is still seen going from absent to set.
 * The box is built once the handler that raised the request has run: a form that
 * raises one request per failed check, each replacing the one before, shows the last.
 */
function AlertHostView(_props: AlertHostProps) {
  const store = useAppStore();
  const [content, setContent] = useState<AlertBoxProps | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [arrivals, setArrivals] = useState(0);
  const pendingType = useRef<unknown>(undefined);
  // A request that arrived and is not drawn yet; a later one of the same turn takes its place.
  const waiting = useRef<Request | null>(null);

  const close = useCallback(() => {
    store.dispatch(alertAction(undefined, undefined, undefined));
    setIsVisible(false);
  }, [store]);

  const pop = useCallback((box: AlertBoxProps) => {
    setContent(box);
    setIsVisible(true);
  }, []);

  useEffect(() => {
    const check = () => {
      const { alertMessageType: type, alertMessage: message, alertParams: params } = store.getState().app;
      const before = pendingType.current;
      pendingType.current = type;
      const isSet = type !== undefined && type !== null;
      if (waiting.current && isSet) {
        waiting.current = { type, message, params };
        return;
      }
      if ((before !== undefined && before !== null) || !isSet) return;
      waiting.current = { type, message, params };
      setArrivals((count) => count + 1);
    };
    check();
    return store.subscribe(check);
  }, [store]);

  useEffect(() => {
    const request = waiting.current;
    if (!request) return;
    waiting.current = null;
    const { type, message, params } = request;
    if (type === 'error') pop(errorBox(message, params, store.dispatch, close));
    else if (type === 'alert') pop(noticeBox(message, close));
    else if (type === 'confirm') pop(questionBox(message, close));
  }, [arrivals, store, pop, close]);

  if (!isVisible || !content) return <View style={zeroSize} />;
  return <AlertBox {...content} />;
}

const zeroSize = { width: 0, height: 0 } as const;

export const AlertHost = memo(AlertHostView);
export default AlertHost;
