import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/**
 * Told each time a sign-in form has been painted: a shell started under the sign-in screen builds
 * its tabs then, so that nothing the form covers holds up its first paint.
 */
export const signInFormPainted = new ChangeNotifier();
