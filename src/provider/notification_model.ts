// The shared model of the reminders. Only its place among the shared models is built so far.
import type { SqfliteRepository } from '../repositories/sql_repository';
import { ChangeNotifier } from './change_notifier';

export class NotificationModel extends ChangeNotifier {
  constructor(readonly repository: SqfliteRepository) {
    super();
  }
}
