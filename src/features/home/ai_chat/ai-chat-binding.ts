/*
 * Registers the chat controller to be built lazily, handing it the registered UI effects and a
 * client looked up anew for each question.
 */
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AIClient } from '../api/ai-client';
import { AIChatLogic } from './ai-chat-logic';

export const AIChatBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      AIChatLogic,
      () =>
        new AIChatLogic({ uiEffects: registeredUiEffects, client: () => Registry.find(AIClient) }),
    );
  },
};
