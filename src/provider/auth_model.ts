// The shared model of the signed-in account. Only its place among the shared models is built so far.
import { ChangeNotifier } from './change_notifier';

export class AuthModel extends ChangeNotifier {}
