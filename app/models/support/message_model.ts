/** One message of the chatbot conversation. */
export class MessageModel {
  constructor(
    readonly text: string,
    /** true for the user's question, false for the answer. */
    readonly isUser: boolean,
  ) {}
}
