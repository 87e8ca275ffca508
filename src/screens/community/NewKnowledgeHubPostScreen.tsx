/*
 * Shows the form for a new post and sends its text and optional picture. The draft lives in
 * component state and is mirrored into a ref, because the button that publishes sits in the header
 * and calls a function stored once in the route's params. Publishing refuses an empty text, runs
 * the request under the busy flag and leaves for the feed only when it succeeds.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, TextInput, TouchableOpacity } from 'react-native';

import { navigate } from '../../navigation/navigationActions';
import type { PickedImageParam } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { busyRequest } from '../busyRequest';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { fittedPictureSize, pickLibraryPicture, takeCameraPicture } from '../../ui/pickPicture';
import { initialWindow } from '../../config/windowSize';
import { knowledgeHubStyles as styles } from './knowledgeHubStyles';
import { publishPost as sendPost } from './knowledgeHubRequests';

type Props = Partial<ScreenProps<'newKnowledgeHubPost'>>;

/** Room left either side of a picked picture on the form. */
const formPadding = 15;

/** A new knowledge-hub post: a text and an optional picture, published by the header's "Post" button. */
function NewKnowledgeHubPostScreenView({ navigation, selectedImage }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is kept so that publishing reads the member at the moment of the press,
  // without redrawing the form on user changes.
  const store = useAppStore();
  const name = useAppSelector((state) => state.user.userData?.name);
  const [postContent, setPostContent] = useState('');
  // The route's picture is only the starting value; later picks replace it, and a changed prop
  // would not.
  const [postImage, setPostImage] = useState<PickedImageParam | null>(selectedImage ?? null);

  // The header calls the function it found in the route, so it reads the draft as it stands then.
  const draft = useRef({ postContent, postImage });
  // Runs after each render that changed the text or picture. Without it the ref would keep the
  // first draft, and the header would find an empty text however much was typed.
  useEffect(() => {
    draft.current = { postContent, postImage };
  }, [postContent, postImage]);

  const publishPost = useCallback(async () => {
    // Reading the ref rather than the state keeps this callback independent of the draft, so the
    // copy registered on mount never goes stale.
    const { postContent: content, postImage: image } = draft.current;
    // Blanks are content; only an empty text is refused.
    if (content === '') {
      dispatch(alertAction('error', 'fillContent'));
      return;
    }
    // Whatever the failure, the member is asked to try again.
    const sent = await busyRequest(dispatch, () => sendPost(store.getState().user.userData, content, image), { failureKey: () => 'errorTryAgain' });
    // On failure the state is left untouched, so text and picture remain for another try.
    if (sent.ok) dispatch(navigate('knowledgeHub'));
  }, [dispatch, store]);

  useEffect(() => {
    // The wrapper discards the promise, so the header gets a plain function. With no `navigation`
    // prop nothing is registered.
    navigation?.setParams({ publishPost: () => void publishPost() });
    // Set once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(async (pick: typeof pickLibraryPicture) => {
    const picture = await pick();
    // A pick without a result, such as a cancelled one, keeps the picture already chosen.
    if (picture) setPostImage(picture);
  }, []);

  const arabic = currentLanguage() === 'ar';
  // The padding is taken off both sides: a window 390 wide leaves 390 - 2 * 15 = 360 for the
  // picture. Without a picture there is no size, and the image is not drawn.
  const shown = postImage ? fittedPictureSize(postImage.width, postImage.height, initialWindow.width - 2 * formPadding) : null;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="newPostScreen">
      <AppText style={styles.memberName}>{typeof name === 'string' ? name : ''}</AppText>
      <TextInput
        multiline
        value={postContent}
        onChangeText={setPostContent}
        placeholder={t(postImage ? 'saySomethingAboutPhoto' : 'whatsOnYourMind')}
        placeholderTextColor={palette.gray}
        style={[styles.postInput, { textAlign: arabic ? 'right' : 'left' }]}
        testID="newPostText"
      />
      {postImage && shown ? (
        <Image source={{ uri: postImage.uri }} style={[styles.chosenPicture, shown]} resizeMode="contain" testID="newPostPicture" />
      ) : null}
      <TouchableOpacity style={styles.pickRow} onPress={() => void choose(pickLibraryPicture)} accessibilityRole="button" testID="newPostPhoto">
        <AppIcon iconFamily="FontAwesome" name="photo" size={30} color={palette.secondary} />
        <AppText style={styles.pickText}>{t('photo')}</AppText>
      </TouchableOpacity>
      <TouchableOpacity style={styles.pickRow} onPress={() => void choose(takeCameraPicture)} accessibilityRole="button" testID="newPostCamera">
        <AppIcon iconFamily="FontAwesome" name="camera" size={30} color={palette.secondary} />
        <AppText style={styles.pickText}>{t('camera')}</AppText>
      </TouchableOpacity>
    </ScrollView>
  );
}

export const NewKnowledgeHubPostScreen = memo(NewKnowledgeHubPostScreenView);
export default NewKnowledgeHubPostScreen;
