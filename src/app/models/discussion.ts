/** One message of a task's discussion thread. */
export interface DiscussionMessage {
  id: number;
  created_timestamp: string;
  author: DiscussionAuthor | null;
  text: string;
}

export interface DiscussionAuthor {
  id: number;
  display_name: string;
}

/** The answer's `data` of a thread request. */
export interface DiscussionThread {
  messages: DiscussionMessage[];
}

/** Body of a new message: the composer's text exactly as typed. */
export interface DiscussionPost {
  text: string;
}
