// The NFC host control on its own, subscribed once as the sign-in step subscribes; tag ids land in
// `window.tags`, in the order they arrive.
import { ApplicationControl } from "../../nfc/ApplicationControl";

const tags: string[] = [];
(window as unknown as { tags: string[] }).tags = tags;
new ApplicationControl().nfc.add_onnfc((id) => tags.push(id));
