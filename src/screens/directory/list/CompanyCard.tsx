/*
 * Draws one company row of the directory: picture, name, optional address and phone, and a
 * chevron. Two local flags steer the picture: the placeholder stays until the remote image has
 * loaded, and a failure removes the remote image and leaves the placeholder. A press passes the
 * whole row on, with a picture address built from the same id and mark as the one on the card.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { currentLanguage } from '../../../i18n';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { checkArabicText } from '../../../ui/checkArabicText';
import { palette } from '../../../ui/palette';
import { initialWindow } from '../../../config/windowSize';
import { platformConstants } from '../../../ui/platformConstants';
import { useOwnPictureMark } from '../company/ownPictureMark';
import { companyPictureUrl } from '../company/pictureUrls';
import type { CompanyRow } from './directoryPaging';

const noImageLogo = require('../../../images/noImageLogo.png');

export interface CompanyCardProps {
  comp: CompanyRow;
  pushNewRoute: (routeName: 'furnitureCompany', params: { data: CompanyRow; image: string }) => void;
}

/**
 * Twice the width of the frame, which is a third of the window, cut to a whole number: a window of
 * 400 gives 266. It is computed once when the module loads, so a later change of window size does
 * not alter it.
 */
const pictureWidth = Math.trunc((2 * initialWindow.width) / 3);
const leftAligned: TextStyle = { textAlign: 'left' };

/**
 * Row fields come from the server unchecked. Strings and numbers become text and anything else,
 * such as null or false, becomes an empty string, which hides the address or phone line.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Arabic names keep their natural alignment where the platform lays them out well. */
const alignmentOf = (value: string): TextStyle | null =>
  platformConstants.arabicKeepsNaturalAlignment && checkArabicText(value) ? null : leftAligned;

function CompanyCardView({ comp, pushNewRoute }: CompanyCardProps) {
  // The remote image must be mounted to load at all, so until this turns true it is drawn with
  // opacity 0 rather than left out.
  const [pictureShown, setPictureShown] = useState(false);
  // Once true, the remote image is no longer rendered, so this card does not ask for the picture
  // again while it stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  const name = text(comp.name);
  const address = text(comp.full_address);
  const phone = text(comp.phone_number);
  const mark = useOwnPictureMark(comp.id);
  // No width is passed here, so the address asks for the picture without the width limit used on
  // the card.
  const open = () => pushNewRoute('furnitureCompany', { data: comp, image: companyPictureUrl(comp.id, undefined, mark) });

  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={`company-card-${comp.id}`}>
      <View style={styles.pictureFrame}>
        {!pictureShown || pictureFailed ? <Image source={noImageLogo} style={styles.placeholder} resizeMode="contain" /> : null}
        {pictureFailed ? null : (
          <Image
            source={{ uri: companyPictureUrl(comp.id, pictureWidth, mark) }}
            // Drawn while the picture loads: in the browser the picture itself would be drawn and
            // asked for twice more, which a missing one (answered 404) is, having no cached copy.
            defaultSource={noImageLogo}
            crossOrigin="anonymous"
            style={[styles.picture, pictureShown ? null : styles.hidden]}
            resizeMode="cover"
            onLoad={() => setPictureShown(true)}
            onError={() => setPictureFailed(true)}
          />
        )}
      </View>
      <View style={styles.texts}>
        <AppText isTitle ownDirection style={[styles.brand, alignmentOf(name)]}>
          {name}
        </AppText>
        {address ? (
          <AppText isDate ownDirection style={[styles.brand, alignmentOf(address)]}>
            {address}
          </AppText>
        ) : null}
        {phone ? (
          <AppText isDate style={[styles.brand, styles.startEdge]}>
            {phone}
          </AppText>
        ) : null}
      </View>
      <AppIcon
        iconFamily="MaterialCommunityIcons"
        name={currentLanguage() === 'ar' ? 'chevron-left' : 'chevron-right'}
        style={styles.chevron}
      />
    </Pressable>
  );
}

/**
 * The memo helps only while the parent passes the same row object and the same pushNewRoute
 * function between renders.
 */
export const CompanyCard = memo(CompanyCardView);
export default CompanyCard;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryLight,
  },
  pictureFrame: {
    width: initialWindow.width / 3,
    height: 80,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  placeholder: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  texts: { flex: 1, paddingHorizontal: 10 },
  brand: { color: palette.secondary },
  // A number reads left to right; its box hugs it at the start edge, as the other lines sit.
  startEdge: { alignSelf: 'flex-start' },
  chevron: { color: palette.secondary, fontSize: 30 },
});
