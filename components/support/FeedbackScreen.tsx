/*
 * Collects a star rating, improvement tags, a comment and an address, and sends them through
 * `useWebsiteForm`. The hook supplies the address state, the send call and the busy flag; the
 * other inputs are kept here. Only the rating and a valid address are required, so tags and
 * comment may stay empty.
 */
import { useState } from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { EmailField } from '@/components/EmailField';
import { StarRating } from '@/components/StarRating';
import { TagSelector, type Tag } from '@/components/TagSelector';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { translate } from '@/i18n';
import { feedbackApi } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { FormFrame, MULTILINE_FIELD } from './FormFrame';
import { IMPROVEMENT_TAGS } from './improvementTags';
import { useWebsiteForm } from './useWebsiteForm';

const COMMENT_LIMIT = 300;

export function FeedbackScreen() {
  const { themed } = useAppTheme();
  const { accountEmail, email, emailValid, onEmailChange, send, isLoading } = useWebsiteForm(
    feedbackApi.submitFeedback,
    'feedback:submitSuccess',
  );
  // Zero means no star has been chosen. The rating and tag controls receive no value from here, so
  // this state only mirrors what they report; resetting it would not reset them.
  const [rating, setRating] = useState(0);
  const [tags, setTags] = useState<Tag[]>([]);
  const [comment, setComment] = useState('');

  const handleSubmit = async () => {
    Keyboard.dismiss();
    logGenericEvent('V1_BTN_Profile_FeedbackSubmit', { rate: rating });
    // Tags are turned into text at the moment of sending: the translated label where there is one,
    // otherwise the id.
    const tagTexts = tags.map((tag) => (tag.labelTx ? translate(tag.labelTx) : tag.id));
    // The account's address wins over the field's value; an empty account address falls through to
    // the typed one.
    const sentEmail = accountEmail || email;
    // The arguments are positional: rating, tag texts, comment, address.
    await send(rating, tagTexts, comment, sentEmail);
  };

  // A rating of 0 blocks sending even with a valid address, and so does a request still running.
  const canSubmit = rating >= 1 && emailValid && !isLoading;

  return (
    <FormFrame
      testID="feedback-screen"
      titleTx="navigation:screens.feedback"
      loading={isLoading}
      footer={
        <Button
          testID="feedback-submit"
          preset="filled"
          tx="common:submit"
          disabled={!canSubmit}
          onPress={() => handleSubmit()}
        />
      }
    >
      <View style={themed($section)}>
        <Text tx="feedback:rateYourExperience" weight="bold" />
        <StarRating onRatingChange={setRating} />
      </View>
      <View style={themed($section)}>
        <Text tx="feedback:whatToImprove" weight="bold" />
        <TagSelector tags={IMPROVEMENT_TAGS} onSelectionChange={setTags} />
      </View>
      <TextField
        testID="feedback-comment"
        labelTx="feedback:comment"
        placeholderTx="feedback:commentDetails"
        value={comment}
        onChangeText={setComment}
        maxLength={COMMENT_LIMIT}
        autoCapitalize="none"
        {...MULTILINE_FIELD}
      />
      <EmailField
        testID="feedback-email"
        labelTx="feedback:email"
        placeholderTx="feedback:emailForResponse"
        value={email}
        // The account's address is shown read-only; an account without one lets the user type it, or no feedback
        // could ever be sent.
        editable={accountEmail === ''}
        onChangeText={onEmailChange}
      />
    </FormFrame>
  );
}

const $section: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm });
