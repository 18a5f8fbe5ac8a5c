import { useState } from 'react';
import { Keyboard } from 'react-native';
import { router } from 'expo-router';

import { useAuth } from '@/components/auth';
import { Button } from '@/components/Button';
import { EmailField } from '@/components/EmailField';
import { useApi } from '@/components/hooks/useApi';
import { TextField } from '@/components/TextField';
import { translate } from '@/i18n';
import { api, feedbackApi } from '@/services';
import { logGenericEvent } from '@/utils/analytics';

import { appUserIdOrDash, showFormThanks } from './formAnswer';
import { FormFrame, MULTILINE_FIELD } from './FormFrame';

const NAME_LIMIT = 70;
const MESSAGE_LIMIT = 300;

const hasText = (text: string) => text.trim() !== '';

export function ContactUsScreen() {
  const { isAuthenticated, user } = useAuth();
  const accountEmail = isAuthenticated ? (user?.email ?? '') : '';
  const [email, setEmail] = useState(accountEmail);
  const [emailValid, setEmailValid] = useState(accountEmail !== '');
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  const { execute, isLoading } = useApi(feedbackApi.submitContactUs);

  const handleSend = async () => {
    Keyboard.dismiss();
    logGenericEvent('V1_BTN_Report_Sent');
    // Sent as typed: the website keeps the user's own spacing.
    const result = await execute(email, name, message, appUserIdOrDash(api.getAppUserId()));
    if (!result.success) return;
    showFormThanks(result.data, translate('contactUs:submitSuccess'));
    router.back();
  };

  const canSend = emailValid && hasText(name) && hasText(message) && !isLoading;

  return (
    <FormFrame
      testID="contact-us-screen"
      titleTx="navigation:screens.contactUs"
      loading={isLoading}
      footer={
        <Button
          testID="contact-us-send"
          preset="filled"
          tx="contactUs:send"
          disabled={!canSend}
          onPress={() => void handleSend()}
        />
      }
    >
      <EmailField
        testID="contact-us-email"
        labelTx="contactUs:email"
        placeholderTx="contactUs:emailForResponse"
        value={email}
        onChangeText={(text, valid) => {
          setEmail(text);
          setEmailValid(valid);
        }}
      />
      <TextField
        testID="contact-us-name"
        labelTx="contactUs:name"
        placeholderTx="contactUs:namePlaceholder"
        value={name}
        onChangeText={setName}
        maxLength={NAME_LIMIT}
        autoCapitalize="none"
      />
      <TextField
        testID="contact-us-message"
        labelTx="contactUs:message"
        placeholderTx="contactUs:messagePlaceholder"
        value={message}
        onChangeText={setMessage}
        maxLength={MESSAGE_LIMIT}
        autoCapitalize="none"
        {...MULTILINE_FIELD}
      />
    </FormFrame>
  );
}
