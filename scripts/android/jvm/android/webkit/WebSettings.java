package android.webkit;

/** The web view starts with the phone's font size setting as its text zoom (-DfontScale, 1 by default). */
public class WebSettings {

    private int textZoom = Math.round(100 * Float.parseFloat(System.getProperty("fontScale", "1")));

    public int getTextZoom() {
        return textZoom;
    }

    public void setTextZoom(int textZoom) {
        this.textZoom = textZoom;
    }
}
