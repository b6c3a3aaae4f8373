export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

export type HttpResponse = { status: number; text(): Promise<string> };

export type HttpContract = {
  /** Sends one request; rejects on a transport failure with the platform's message. */
  send(request: HttpRequest): Promise<HttpResponse>;
};
