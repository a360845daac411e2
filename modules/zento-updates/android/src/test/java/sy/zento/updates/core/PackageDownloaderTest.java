package sy.zento.updates.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.nio.file.Files;
import java.security.MessageDigest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.After;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** The download core against the local platform over real HTTP, through a proxy that cuts. */
public class PackageDownloaderTest {
  private static final AtomicInteger builds = new AtomicInteger(100);
  @Rule public final TemporaryFolder storage = new TemporaryFolder();

  private final LocalPlatform platform = LocalPlatform.fromSystemProperties();
  private final List<Long> pauses = new ArrayList<>();
  private CuttingProxy proxy;
  private File target;

  @Before
  public void start() throws Exception {
    proxy = new CuttingProxy(platform.origin);
    target = new File(storage.getRoot(), "update.apk");
  }

  @After
  public void stop() throws Exception {
    proxy.close();
  }

  private PackageDownloader downloader(int maxAttempts) {
    PackageDownloader.Options options = new PackageDownloader.Options();
    options.maxAttempts = maxAttempts;
    return new PackageDownloader(options, pauses::add);
  }

  private LocalPlatform.Published publish(int sizeKb) throws Exception {
    int build = builds.incrementAndGet();
    return platform.publish("7.0." + build, build, sizeKb);
  }

  private String url(LocalPlatform.Published pkg) {
    return proxy.origin() + "/app/" + pkg.file;
  }

  private static String sha256(File file) throws Exception {
    return PackageDownloader.hex(
        MessageDigest.getInstance("SHA-256").digest(Files.readAllBytes(file.toPath())));
  }

  private void assertNothingLeft() {
    assertFalse(target.exists());
    assertFalse(new File(target.getPath() + ".part").exists());
    assertFalse(new File(target.getPath() + ".etag").exists());
  }

  @Test
  public void aCutDownloadResumesWhereItStoppedAndVerifies() throws Exception {
    double[][] cutSets = {{0.3}, {0.9}, {0.3, 0.9}};
    for (double[] cuts : cutSets) {
      pauses.clear();
      proxy.ranges.clear();
      proxy.bodyBytesServed = 0;
      Files.deleteIfExists(target.toPath());
      LocalPlatform.Published pkg = publish(512);
      List<String> expectedRanges = new ArrayList<>(Arrays.asList(""));
      long served = 0;
      for (double cut : cuts) {
        long at = (long) (pkg.size * cut);
        proxy.cutNext(at - served, null);
        served = at;
        expectedRanges.add("bytes=" + at + "-");
      }

      DownloadResult result = downloader(4).download(url(pkg), pkg.sha256, target);

      String label = Arrays.toString(cuts);
      assertTrue(label + ": " + result, result.isOk());
      assertEquals(label, pkg.sha256, sha256(target));
      assertEquals(label, expectedRanges, proxy.ranges);
      // Every byte crossed the network once: nothing was fetched again.
      assertEquals(label, pkg.size, proxy.bodyBytesServed);
      assertEquals(label, cuts.length, pauses.size());
      assertFalse(new File(target.getPath() + ".part").exists());
    }
  }

  @Test
  public void aWrongDigestIsRefusedAndTheFileRemoved() throws Exception {
    LocalPlatform.Published pkg = publish(128);
    String wrong = pkg.sha256.startsWith("0") ? "1" + pkg.sha256.substring(1) : "0" + pkg.sha256.substring(1);

    DownloadResult result = downloader(4).download(url(pkg), wrong, target);

    assertEquals(DownloadResult.DIGEST_MISMATCH, result.word);
    assertEquals(null, result.file);
    assertNothingLeft();
  }

  @Test
  public void aServerThatIgnoresRangeRestartsTheFileCleanly() throws Exception {
    LocalPlatform.Published pkg = publish(256);
    long cut = (long) (pkg.size * 0.3);
    proxy.cutNext(cut, () -> proxy.hideRanges = true);

    DownloadResult result = downloader(4).download(url(pkg), pkg.sha256, target);

    assertTrue(result.toString(), result.isOk());
    assertEquals(pkg.sha256, sha256(target));
    assertEquals(Arrays.asList("", "bytes=" + cut + "-"), proxy.ranges);
    // The 200 answer was the whole file again, written over the part, not after it.
    assertEquals(cut + pkg.size, proxy.bodyBytesServed);
    assertEquals(pkg.size, target.length());
  }

  @Test
  public void aPackageChangedBetweenCutAndResumeRestartsInsteadOfSplicing() throws Exception {
    // Once with a server that honours If-Range (a 200 of the new file), once with one that only
    // honours Range (a 206 of the new file, caught by its different ETag).
    for (boolean serverSeesIfRange : new boolean[] {true, false}) {
      proxy.ranges.clear();
      Files.deleteIfExists(target.toPath());
      LocalPlatform.Published first = publish(256);
      long cut = (long) (first.size * 0.5);
      proxy.cutNext(cut, null);
      // The first call gives up at the cut, leaving the part and its validator for the next one.
      DownloadResult gaveUp = downloader(1).download(url(first), first.sha256, target);
      assertEquals(DownloadResult.FAILED, gaveUp.word);
      assertEquals(cut, new File(target.getPath() + ".part").length());

      int build = Integer.parseInt(first.file.replaceAll("^zento-7\\.0\\.\\d+-(\\d+)\\.apk$", "$1"));
      LocalPlatform.Published replaced = platform.publish("7.0." + build, build, 256);
      assertEquals(first.file, replaced.file);
      assertFalse(first.sha256.equals(replaced.sha256));
      if (!serverSeesIfRange) proxy.hideIfRangeOnly = true;

      DownloadResult result = downloader(4).download(url(replaced), replaced.sha256, target);

      proxy.hideIfRangeOnly = false;
      String label = serverSeesIfRange ? "If-Range honoured" : "Range only";
      assertTrue(label + ": " + result, result.isOk());
      assertEquals(label, replaced.sha256, sha256(target));
      assertEquals(label, "bytes=" + cut + "-", proxy.ranges.get(1));
    }
  }

  @Test
  public void retriesAreBoundedWithGrowingPausesAndKeepWhatArrived() throws Exception {
    LocalPlatform.Published pkg = publish(256);
    proxy.cutEveryAt = 16 * 1024;
    proxy.cutEveryAnswer = true;

    DownloadResult result = downloader(4).download(url(pkg), pkg.sha256, target);

    assertEquals(DownloadResult.FAILED, result.word);
    assertEquals(4, proxy.ranges.size());
    assertEquals(Arrays.asList(1_000L, 2_000L, 4_000L), pauses);
    assertEquals(4 * 16 * 1024, new File(target.getPath() + ".part").length());

    // A later call on a good network goes on from there.
    proxy.cutEveryAnswer = false;
    DownloadResult later = downloader(4).download(url(pkg), pkg.sha256, target);
    assertTrue(later.toString(), later.isOk());
    assertEquals("bytes=" + 4 * 16 * 1024 + "-", proxy.ranges.get(4));
    assertEquals(pkg.sha256, sha256(target));
  }

  @Test
  public void unusableRequestsAndMissingPackagesFailWithoutRetrying() throws Exception {
    LocalPlatform.Published pkg = publish(16);
    String[][] requests = {
      {"http://updates.example/app/" + pkg.file, pkg.sha256, DownloadResult.INVALID_REQUEST},
      {"ftp://127.0.0.1/app/" + pkg.file, pkg.sha256, DownloadResult.INVALID_REQUEST},
      {url(pkg), pkg.sha256.toUpperCase(), DownloadResult.INVALID_REQUEST},
      {proxy.origin() + "/app/zento-0.0.1-1.apk", pkg.sha256, DownloadResult.REFUSED},
    };
    for (String[] request : requests) {
      DownloadResult result = downloader(4).download(request[0], request[1], target);
      assertEquals(request[0], request[2], result.word);
      assertNothingLeft();
    }
    assertEquals(Arrays.asList(""), proxy.ranges);
    assertTrue(pauses.isEmpty());
  }
}
