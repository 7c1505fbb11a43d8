import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput, TextInputProps } from 'react-native';

import { Button } from '../../../ui/UiKit';
import { GrowIn, RegisterRefusedAlert, StepField, StepFrame, stepStyles } from './StepParts';

export interface TwoFieldStepProps {
  testID: string;
  initial: string;
  test: (text: string) => boolean;
  title: string;
  text: string;
  first: { label: string; placeholder: string };
  second: { label: string; placeholder: string };
  input: TextInputProps;
  secondReturnKey?: TextInputProps['returnKeyType'];
  /** Goes on with the typed value; resolves true when the account already exists (the refusal alert). */
  goOn: (value: string) => Promise<boolean | void>;
}

/** A value typed twice: the repetition grows in once the value passes, "Next" once both match. */
export function TwoFieldStep({
  testID,
  initial,
  test,
  title,
  text,
  first,
  second,
  input,
  secondReturnKey,
  goOn,
}: TwoFieldStepProps) {
  const { t } = useTranslation(['login', 'common']);
  const [value, setValue] = useState(initial);
  const [repeated, setRepeated] = useState('');
  const [refused, setRefused] = useState(false);
  const firstInput = useRef<TextInput>(null);
  const secondInput = useRef<TextInput>(null);
  const valid = test(value);
  const matched = valid && repeated === value;

  useEffect(() => {
    firstInput.current?.focus();
  }, []);

  const proceed = () => {
    goOn(value)
      .then((exists) => {
        if (exists) setRefused(true);
      })
      .catch(() => undefined);
  };
  const submit = () => {
    if (!valid) firstInput.current?.focus();
    else if (!matched) secondInput.current?.focus();
    else proceed();
  };

  return (
    <StepFrame
      testID={testID}
      title={title}
      text={text}
      footer={
        <Button
          testID={`${testID}-next`}
          style={stepStyles.next}
          text={t('common:next')}
          disabled={!matched}
          onPress={proceed}
        />
      }
    >
      <StepField
        ref={firstInput}
        testID={`${testID}-first`}
        label={first.label}
        placeholder={first.placeholder}
        passes={valid}
        value={value}
        onChangeText={setValue}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={submit}
        {...input}
      />
      <GrowIn shown={valid}>
        <StepField
          ref={secondInput}
          testID={`${testID}-second`}
          label={second.label}
          placeholder={second.placeholder}
          passes={matched}
          value={repeated}
          onChangeText={setRepeated}
          returnKeyType={secondReturnKey}
          submitBehavior="submit"
          onSubmitEditing={submit}
          {...input}
        />
      </GrowIn>
      <RegisterRefusedAlert show={refused} onClose={() => setRefused(false)} />
    </StepFrame>
  );
}
