// A successful answer from the services, to any request, shows they can be reached again: a
// moment to send what is pending. Wrapping the one client catches every caller's requests.
import type { HttpClient } from '../../core/platform/ports';

export function signalSuccessfulAnswers(http: HttpClient, onAnswered: () => void): HttpClient {
  return {
    async send(request) {
      const response = await http.send(request);
      if (response.ok) {
        try {
          onAnswered();
        } catch {
          // The caller still gets its answer.
        }
      }
      return response;
    },
  };
}
