package sy.zento.updates.core;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * A loopback proxy in front of the local platform that plays a bad network: it can cut an answer
 * after a given number of body bytes, run something at the cut (such as replacing the package),
 * and hide the Range headers from the server so that it answers the whole file.
 */
final class CuttingProxy implements AutoCloseable {
  /** What to do with the next connections, in order; later ones pass untouched. */
  static final class Plan {
    final long cutAfterBodyBytes;
    final Runnable atCut;

    Plan(long cutAfterBodyBytes, Runnable atCut) {
      this.cutAfterBodyBytes = cutAfterBodyBytes;
      this.atCut = atCut;
    }
  }

  private final ServerSocket listener;
  private final String upstreamHost;
  private final int upstreamPort;
  private final List<Plan> plans = Collections.synchronizedList(new ArrayList<>());
  /** The Range header of every request as the client sent it ("" when none). */
  final List<String> ranges = Collections.synchronizedList(new ArrayList<>());
  /** Body bytes passed to the client, over all connections. */
  volatile long bodyBytesServed;
  volatile boolean hideRanges;
  /** Hides If-Range only: the server then serves any range asked, of whatever file it has. */
  volatile boolean hideIfRangeOnly;
  volatile boolean cutEveryAnswer;
  volatile long cutEveryAt;
  private final Thread acceptor;

  CuttingProxy(String upstreamOrigin) throws IOException {
    URI upstream = URI.create(upstreamOrigin);
    upstreamHost = upstream.getHost();
    upstreamPort = upstream.getPort();
    listener = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
    acceptor = new Thread(this::acceptLoop, "cutting-proxy");
    acceptor.setDaemon(true);
    acceptor.start();
  }

  String origin() {
    return "http://127.0.0.1:" + listener.getLocalPort();
  }

  void cutNext(long afterBodyBytes, Runnable atCut) {
    plans.add(new Plan(afterBodyBytes, atCut));
  }

  private void acceptLoop() {
    while (!listener.isClosed()) {
      try (Socket client = listener.accept()) {
        serve(client);
      } catch (IOException closedOrCut) {
        // the next connection starts afresh
      }
    }
  }

  private void serve(Socket client) throws IOException {
    String head = readHead(client.getInputStream());
    if (head == null) return;
    StringBuilder forwarded = new StringBuilder();
    String range = "";
    for (String line : head.split("\r\n")) {
      String lower = line.toLowerCase();
      if (lower.startsWith("range:")) range = line.substring(6).trim();
      if (lower.startsWith("connection:")) continue;
      if (hideRanges && (lower.startsWith("range:") || lower.startsWith("if-range:"))) continue;
      if (hideIfRangeOnly && lower.startsWith("if-range:")) continue;
      forwarded.append(line).append("\r\n");
    }
    forwarded.append("Connection: close\r\n\r\n");
    ranges.add(range);
    Plan plan = plans.isEmpty() ? null : plans.remove(0);
    long cutAt = plan != null ? plan.cutAfterBodyBytes : cutEveryAnswer ? cutEveryAt : -1;
    try (Socket upstream = new Socket(upstreamHost, upstreamPort)) {
      upstream.getOutputStream().write(forwarded.toString().getBytes(StandardCharsets.ISO_8859_1));
      upstream.getOutputStream().flush();
      pipeAnswer(upstream.getInputStream(), client.getOutputStream(), cutAt);
    }
    if (plan != null && plan.atCut != null) plan.atCut.run();
  }

  /** Copies the answer's head whole, then its body up to the cut. */
  private void pipeAnswer(InputStream from, OutputStream to, long cutAt) throws IOException {
    byte[] buffer = new byte[8192];
    ByteArrayOutputStream headBytes = new ByteArrayOutputStream();
    boolean inBody = false;
    long body = 0;
    for (int n; (n = from.read(buffer)) != -1; ) {
      int start = 0;
      if (!inBody) {
        headBytes.write(buffer, 0, n);
        int end = headEnd(headBytes.toByteArray());
        if (end < 0) {
          to.write(buffer, 0, n);
          continue;
        }
        inBody = true;
        start = n - (headBytes.size() - end);
        to.write(buffer, 0, start);
      }
      int length = n - start;
      if (cutAt >= 0 && body + length >= cutAt) {
        int allowed = (int) (cutAt - body);
        to.write(buffer, start, allowed);
        to.flush();
        bodyBytesServed += allowed;
        return; // closing both sockets is the cut
      }
      to.write(buffer, start, length);
      body += length;
      bodyBytesServed += length;
    }
    to.flush();
  }

  private static int headEnd(byte[] bytes) {
    for (int i = 3; i < bytes.length; i++) {
      if (bytes[i - 3] == '\r' && bytes[i - 2] == '\n' && bytes[i - 1] == '\r' && bytes[i] == '\n') {
        return i + 1;
      }
    }
    return -1;
  }

  private static String readHead(InputStream in) throws IOException {
    ByteArrayOutputStream head = new ByteArrayOutputStream();
    for (int b; (b = in.read()) != -1; ) {
      head.write(b);
      byte[] bytes = head.toByteArray();
      int n = bytes.length;
      if (n >= 4 && bytes[n - 4] == '\r' && bytes[n - 3] == '\n' && bytes[n - 2] == '\r' && bytes[n - 1] == '\n') {
        return new String(bytes, 0, n - 4, StandardCharsets.ISO_8859_1);
      }
    }
    return null;
  }

  @Override
  public void close() throws IOException {
    listener.close();
  }
}
