/** What the avatar picker shows and tells; its own copy, made once from the first inputs. */
export class StateAvatarPicker {
  constructor(
    public filePath: string | undefined,
    public avatarUrl: string | undefined,
    private readonly redraw: () => void,
    private readonly onImagePicked: () => ((path: string | undefined) => void) | undefined,
    private readonly onDelete: () => ((deleted: boolean) => void) | undefined,
  ) {}

  /** Whether there is a picture to delete. */
  get hasPicture(): boolean {
    return Boolean(this.filePath) || Boolean(this.avatarUrl);
  }

  /** A picked picture becomes the shown one and is handed on; none changes nothing. */
  handlePickImage(path: string | undefined): void {
    if (!path) return;
    this.filePath = path;
    this.redraw();
    this.onImagePicked()?.(path);
  }

  /** Deletes the picture: told as deleted, then as no picture; the default picture shows. */
  deletePicture(): void {
    this.onDelete()?.(true);
    this.onImagePicked()?.(undefined);
    this.filePath = undefined;
    this.avatarUrl = undefined;
    this.redraw();
  }
}
