package sy.zento.updates.core;

/**
 * The system installer's final status of a session, as the word the app shows a message for.
 * The numbers are Android's {@code PackageInstaller.STATUS_*} values, repeated here so the mapping
 * is tested on a plain JVM.
 */
public final class InstallStatus {
  public static final int STATUS_PENDING_USER_ACTION = -1;
  public static final int STATUS_SUCCESS = 0;
  public static final int STATUS_FAILURE = 1;
  public static final int STATUS_FAILURE_BLOCKED = 2;
  public static final int STATUS_FAILURE_ABORTED = 3;
  public static final int STATUS_FAILURE_INVALID = 4;
  public static final int STATUS_FAILURE_CONFLICT = 5;
  public static final int STATUS_FAILURE_STORAGE = 6;
  public static final int STATUS_FAILURE_INCOMPATIBLE = 7;
  public static final int STATUS_FAILURE_TIMEOUT = 8;

  public static final String INSTALLED = "ok";
  public static final String ABORTED = "install_aborted";
  public static final String BLOCKED = "install_blocked";
  public static final String CONFLICT = "install_conflict";
  public static final String INCOMPATIBLE = "install_incompatible";
  public static final String INVALID = "install_invalid";
  public static final String STORAGE = "install_storage";
  public static final String TIMEOUT = "install_timeout";
  /** A failure the installer gave no reason for, or a status this app does not know. */
  public static final String FAILED = "install_failed";

  private InstallStatus() {}

  /** True while the session waits for the user's confirmation: not a final status. */
  public static boolean isPending(int status) {
    return status == STATUS_PENDING_USER_ACTION;
  }

  /** The word for a final status. */
  public static String word(int status) {
    switch (status) {
      case STATUS_SUCCESS:
        return INSTALLED;
      case STATUS_FAILURE_ABORTED:
        return ABORTED;
      case STATUS_FAILURE_BLOCKED:
        return BLOCKED;
      case STATUS_FAILURE_CONFLICT:
        return CONFLICT;
      case STATUS_FAILURE_INCOMPATIBLE:
        return INCOMPATIBLE;
      case STATUS_FAILURE_INVALID:
        return INVALID;
      case STATUS_FAILURE_STORAGE:
        return STORAGE;
      case STATUS_FAILURE_TIMEOUT:
        return TIMEOUT;
      default:
        return FAILED;
    }
  }
}
