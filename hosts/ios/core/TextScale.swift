import Foundation

/// The person's text size as the web view takes it: a percentage of the normal size.
enum TextScale {
    /// Rounded, not cut: a scale of 1.15 may be 114.99… in binary.
    static func percent(_ scale: Double) -> Int {
        Int(scale * 100 + 0.5)
    }

    /// The script that sets the page's root font size, which every text of the module follows (in rem).
    static func rootFontSizeScript(_ percent: Int) -> String {
        "document.documentElement.style.fontSize = '\(percent)%';"
    }
}
