// Hands the web-service client and the XML reader to end-to-end tests and benchmarks, in a document that
// holds base.js.
import { ApplicationWebService } from "../../client/ApplicationWebService";
import { encodeFormValue } from "../../client/encodeFormValue";
import { QueryIntentActivitiesRequest } from "../../client/QueryIntentActivitiesRequest";
import { escapeXml, parseXml } from "../../platform/xml";

/** What a test finds on `window.clientTest`. */
export interface ClientTest {
  ApplicationWebService: typeof ApplicationWebService;
  QueryIntentActivitiesRequest: typeof QueryIntentActivitiesRequest;
  encodeFormValue: typeof encodeFormValue;
  escapeXml: typeof escapeXml;
  parseXml: typeof parseXml;
}

const clientTest: ClientTest = {
  ApplicationWebService,
  QueryIntentActivitiesRequest,
  encodeFormValue,
  escapeXml,
  parseXml,
};
(globalThis as unknown as { clientTest: ClientTest }).clientTest = clientTest;
