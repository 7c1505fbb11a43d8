import React from 'react';

export interface VerifyEmailModalProps {
  visible: boolean;
  onRequestClose: () => void;
}

/** Asks the member to verify the e-mail address. */
export function VerifyEmailModal(_props: VerifyEmailModalProps) {
  return <></>;
}
