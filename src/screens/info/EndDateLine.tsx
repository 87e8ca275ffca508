import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { t } from '../../i18n';
import { formatDate } from '../../i18n/dates';
import { AppText } from '../../ui/AppText';

/** "Submission date: " and the date of a call for bids, the date in medium weight. */
function EndDateLineView({ date, style, testID }: { date: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <AppText isContent style={style} testID={testID}>
      {t('endDate')}
      <AppText isContent style={[style, styles.date]}>
        {formatDate(date, 'DD/MMM/YYYY')}
      </AppText>
    </AppText>
  );
}

export const EndDateLine = memo(EndDateLineView);

const styles = StyleSheet.create({
  date: { fontWeight: '500' },
});
