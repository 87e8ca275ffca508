import * as ImagePicker from 'expo-image-picker';
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { LayoutAnimation } from 'react-native';

import { t } from '../i18n';
import { useActionSheet } from './ActionSheetPanel';
import { deepEqual } from './deepEqual';
import { toPickedImage, type PickedImage, type PickType } from './pickedImage';
import { mayReadPhotos } from './readPermission';

export type { PickedImage, PickType } from './pickedImage';

export type ImageListKind = 'default' | 'local' | (string & {});

/** What the holding screen reaches through its reference, and what the wrapped widgets receive. */
export interface ImagePickerHandle {
  openPicker(type?: PickType): void;
  getLocalImages(): PickedImage[];
  getDefaultImages(): string[];
  removeImageAtIndex(index: number, kind: ImageListKind): void;
  removeAllImages(): void;
  /**
   * Replaces both lists at once: the server pictures still kept and the picked ones still
   * to send (a screen that has just saved some of its changes and reloaded the rest).
   */
  resetImages(defaultImages: readonly string[], localImages: readonly PickedImage[]): void;
}

/** The extra properties every wrapped widget receives. */
export interface ImagePickerChildProps {
  localImages: PickedImage[];
  defaultImages: string[];
  openPicker: (type?: PickType) => void;
  removeImageAtIndex: (index: number, kind: ImageListKind) => void;
  removeAllImages: () => void;
}

export interface ImagePickerContainerProps {
  /** Addresses of the pictures already on the server; they may arrive after the first draw. */
  defaultImages?: readonly string[] | null;
  /** Called after every change of the pictures. */
  rerender?: () => void;
  children?: ReactNode;
}

const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

const withoutIndex = <T,>(list: readonly T[], index: number): T[] =>
  index >= 0 && index < list.length ? list.filter((_, at) => at !== index) : [...list];

/**
 * Keeps the pictures already on the server apart from those picked since the
 * screen opened, and offers library or camera in an action sheet.
 */
function ImagePickerContainerView({ defaultImages: givenDefaults, rerender, children }: ImagePickerContainerProps, ref: Ref<ImagePickerHandle>) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [localImages, setLocalImages] = useState<PickedImage[]>([]);
  const [defaultImages, setDefaultImages] = useState<string[]>(() => (Array.isArray(givenDefaults) ? [...givenDefaults] : []));
  const [galleryPickerType, setGalleryPickerType] = useState<PickType>('uni');

  // Default pictures that arrive late replace an empty list once; later changes would undo the member's removals.
  const previousGiven = useRef(givenDefaults);
  useEffect(() => {
    const before = previousGiven.current;
    previousGiven.current = givenDefaults;
    const wasEmpty = !Array.isArray(before) || before.length === 0;
    if (wasEmpty && Array.isArray(givenDefaults) && givenDefaults.length > 0) setDefaultImages([...givenDefaults]);
  }, [givenDefaults]);

  const latestRerender = useRef(rerender);
  useEffect(() => {
    latestRerender.current = rerender;
  }, [rerender]);
  const shownState = useRef({ localImages, defaultImages, galleryPickerType });
  useEffect(() => {
    const next = { localImages, defaultImages, galleryPickerType };
    if (deepEqual(shownState.current, next)) return;
    shownState.current = next;
    latestRerender.current?.();
  }, [localImages, defaultImages, galleryPickerType]);

  // The pick type travels with the sheet's answer, which comes back after the state has moved on.
  const addPicked = useCallback((picked: PickedImage[], type: PickType) => {
    if (picked.length === 0) return;
    animateNextLayout();
    setLocalImages((current) => (type === 'multi' ? [...current, ...picked] : picked.slice(-1)));
  }, []);

  const openLibrary = useCallback(async (type: PickType) => {
    try {
      if (!(await mayReadPhotos())) return;
      const multi = type === 'multi';
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: multi, base64: true });
      if (!result.canceled && result.assets) addPicked(result.assets.map(toPickedImage), type);
    } catch {
      // A refused or failed pick leaves the pictures as they are.
    }
  }, [addPicked]);

  const openCamera = useCallback(async (type: PickType) => {
    try {
      if (!(await mayReadPhotos())) return;
      const camera = await ImagePicker.requestCameraPermissionsAsync();
      if (!camera?.granted) return;
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: true });
      if (!result.canceled && result.assets) addPicked(result.assets.slice(0, 1).map(toPickedImage), type);
    } catch {
      // As above.
    }
  }, [addPicked]);

  const openPicker = useCallback(
    (type?: PickType) => {
      setGalleryPickerType(type);
      showActionSheetWithOptions(
        { options: [t('openGallery'), t('openCamera'), t('cancel')], cancelButtonIndex: 2 },
        (index) => {
          if (index === 0) void openLibrary(type);
          else if (index === 1) void openCamera(type);
        },
      );
    },
    [showActionSheetWithOptions, openLibrary, openCamera],
  );

  const removeImageAtIndex = useCallback((index: number, kind: ImageListKind) => {
    animateNextLayout();
    if (kind === 'default') setDefaultImages((current) => withoutIndex(current, index));
    else setLocalImages((current) => withoutIndex(current, index));
  }, []);

  const removeAllImages = useCallback(() => {
    setLocalImages([]);
    setDefaultImages([]);
  }, []);

  const resetImages = useCallback((defaults: readonly string[], local: readonly PickedImage[]) => {
    setDefaultImages([...defaults]);
    setLocalImages([...local]);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      openPicker,
      getLocalImages: () => localImages,
      getDefaultImages: () => defaultImages,
      removeImageAtIndex,
      removeAllImages,
      resetImages,
    }),
    [openPicker, localImages, defaultImages, removeImageAtIndex, removeAllImages, resetImages],
  );

  const extra: ImagePickerChildProps = { localImages, defaultImages, openPicker, removeImageAtIndex, removeAllImages };
  return <>{Children.map(children, (child) => (isValidElement(child) ? cloneElement(child, extra as object) : child))}</>;
}

export const ImagePickerContainer = forwardRef(ImagePickerContainerView);
export default ImagePickerContainer;
