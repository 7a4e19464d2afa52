import { BaseEntityFull, objectPayload } from '../../../common/bean/base-entity-full';
import { Registry } from '../../../common/base/registry';
import { DioClient } from '../../../common/network/dio-client';
import { sendForm } from '../../../common/network/form-request';
import type { HttpClient } from '../../../common/network/http-client';
import { AIChatModel } from '../models/ai-chat-model';

/** The AI assistant: one question, one complete answer; nothing of a conversation is kept. */
export class AIClient {
  constructor(private readonly dio: HttpClient = DioClient.dio) {}

  chat(content: string): Promise<BaseEntityFull<AIChatModel>> {
    return sendForm(
      this.dio,
      { method: 'POST', path: '/app/ai/chat', fields: { content } },
      objectPayload((json) => AIChatModel.fromJson(json)),
    );
  }
}

/** The app's one `AIClient`: registered by the initial binding, made on its first use. */
export function aiClient(): AIClient {
  return Registry.find(AIClient);
}
