/** The map service as a whole: started once with the API key of the platform the app runs on. */
export interface MapSdk {
  start(apiKey: string): Promise<void>;
}

export class FakeMapSdk implements MapSdk {
  apiKey: string | null = null;

  async start(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }
}
