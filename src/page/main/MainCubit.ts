import { Cubit } from '../../core/Cubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { logger } from '../../core/logger';
import { MainInitial, type MainState } from './MainState';

/** The main shell's app-wide state holder. */
export class MainCubit extends Cubit<MainState> {
  constructor(private readonly repository: Pick<AppRepository, 'deleteDeviceToken'> = new AppRepository()) {
    super(new MainInitial());
  }

  /** Tells the server to forget this device's push token; the result is not looked at. */
  async deleteDeviceToken(): Promise<void> {
    await this.repository.deleteDeviceToken();
  }

  async disposeAudio(): Promise<void> {
    logger.d('Audio released');
  }
}
