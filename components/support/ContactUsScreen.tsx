/*
 * Shows the contact form and sends its three fields through `useWebsiteForm`, which supplies the
 * e-mail state, the send call and the busy flag. Name and message live here, and the send button
 * stays disabled until all fields are usable and no request is running.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Button } from '@/components/Button';
import { EmailField } from '@/components/EmailField';
import { TextField } from '@/components/TextField';
import { feedbackApi } from '@/services';
import { logGenericEvent } from '@/utils/analytics';

import { FormFrame, MULTILINE_FIELD } from './FormFrame';
import { useWebsiteForm } from './useWebsiteForm';

/**
 * Enforced by the fields' `maxLength` while typing, so the send step does not check length again.
 */
const NAME_LIMIT = 70;
const MESSAGE_LIMIT = 300;

/**
 * Trims for the test only; the text that is sent keeps its blanks.
 */
const hasText = (text: string) => text.trim() !== '';

export function ContactUsScreen() {
  const { email, emailValid, onEmailChange, send, isLoading } = useWebsiteForm(
    feedbackApi.submitContactUs,
    'contactUs:submitSuccess',
  );
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');

  const handleSend = async () => {
    Keyboard.dismiss();
    logGenericEvent('V1_BTN_Report_Sent');
    // Sent as typed: the website keeps the user's own spacing.
    await send(email, name, message);
  };

  // A name of three blanks keeps the button disabled, while " Ada " enables it. `isLoading`
  // prevents a second send during the first.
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
          onPress={() => handleSend()}
        />
      }
    >
      <EmailField
        testID="contact-us-email"
        labelTx="contactUs:email"
        placeholderTx="contactUs:emailForResponse"
        value={email}
        onChangeText={onEmailChange}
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
