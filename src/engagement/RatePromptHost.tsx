import { memo, useCallback, useState } from 'react';

import { useStateHolder } from '@/state/useStateHolder';
import { RateDialog } from './RateDialog';
import type { RateChoice, RateDialogSource, RatePrompt } from '@/core/services/RatePrompt';

type RatePromptHostProps = {
  readonly prompt: RatePrompt;
};

/** Draws the rate dialog whenever `prompt` opens one; mount it once, inside the widget provider. */
export function RatePromptHost({ prompt }: RatePromptHostProps) {
  return prompt.dialog ? <RateDialogHost source={prompt.dialog} /> : null;
}

const RateDialogHost = memo(function RateDialogHost({ source }: { readonly source: RateDialogSource }) {
  const request = useStateHolder(source.shown);
  // The message stays while the dialog fades out after an answer. The closed dialog stays
  // mounted (it draws nothing) so that it fades in when it opens.
  const [message, setMessage] = useState(request?.message ?? '');
  if (request !== null && request.message !== message) setMessage(request.message);
  const onAnswer = useCallback((choice: RateChoice) => void source.answer(choice), [source]);
  return <RateDialog visible={request !== null} message={message} onAnswer={onAnswer} />;
});
