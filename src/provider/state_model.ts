// The chosen US state, mirrored from its preference, and the list of states.
import type { USState } from '../models/us_state';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { getCurrentStateId, setCurrentStateId } from '../utils/setup_preferences';

/**
 * Holds the selected state in memory as an id plus its record, beside a map of states by id. The
 * id comes from the stored preference through getCurrentStateId or getCurrentState, and
 * loadUsState can only match it to a record once one of them, or changeCurrentState, has set it.
 * An id of -1 means no state is chosen.
 */
export class StateModel extends ChangeNotifier {
  usStates = new Map<number, USState>();
  currentState: USState | null = null;
  currentStateId = -1;

  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  /** Adds the states not yet in the map; entries already there stay as they are. */
  async loadUsState(): Promise<void> {
    const states = await this.repository.loadUsStates();
    for (const s of states) {
      if (s.id !== undefined && !this.usStates.has(s.id)) this.usStates.set(s.id, s);
    }
    // Reads the id held in memory, not the preference. An id absent from the map sets the current
    // state to null.
    if (this.currentStateId >= 0) this.currentState = this.usStates.get(this.currentStateId) ?? null;
    utils.debugLog(`loadUsState ${this.usStates.size} states, currentStateId = ${this.currentStateId}`);
    await delay();
    this.notifyListeners();
  }

  async getCurrentStateId(): Promise<number> {
    this.currentStateId = await getCurrentStateId();
    return this.currentStateId;
  }

  async getCurrentState(): Promise<USState | null> {
    const id = await this.getCurrentStateId();
    const known = this.usStates.get(id);
    // The map answers first; the repository is asked only for an id it lacks, such as before
    // loadUsState has run.
    this.currentState = known ?? (await this.repository.getCurrentState(id));
    utils.debugLog(`getCurrentState id = ${id} -> ${this.currentState?.name ?? 'none'}`);
    await delay();
    this.notifyListeners();
    return this.currentState;
  }

  /** Stores the choice first, so a listener always sees the stored id. */
  async changeCurrentState(state: USState): Promise<void> {
    // A state without an id is stored as -1, the same value as no choice.
    const id = state.id ?? -1;
    await setCurrentStateId(id);
    this.currentState = state;
    this.currentStateId = id;
    utils.debugLog(`changeCurrentState ${state.name ?? ''} id = ${id}`);
    await delay();
    this.notifyListeners();
  }

  /**
   * Resets memory only: the stored preference stays, and listeners are not notified.
   */
  clearData(): void {
    this.usStates = new Map();
    this.currentState = null;
    this.currentStateId = -1;
  }
}
