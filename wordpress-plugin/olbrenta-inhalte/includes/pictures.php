<?php
// The app's pictures, served by the plugin itself with the CORS headers of the REST answers:
// the web app fetches each picture from its own origin, and a web server answers the files
// under wp-content/uploads without those headers, so the browser would block them.

defined( 'ABSPATH' ) || exit;

const OLBRENTA_PICTURE_ROUTE = '/bild/(?P<id>\d+)';

/**
 * The address the app fetches a picture from: the picture route. A host whose web server
 * sends the CORS header on the uploads folder itself may answer the file's address instead
 * (filter `olbrenta_bildadresse`).
 */
function olbrenta_picture_address( $attachment_id ) {
	return apply_filters( 'olbrenta_bildadresse', rest_url( 'olbrenta/v1/bild/' . (int) $attachment_id ), (int) $attachment_id );
}

/** The picture types served: raster pictures only (an SVG could carry script). */
const OLBRENTA_PICTURE_TYPES = array( 'image/png', 'image/jpeg', 'image/webp', 'image/gif' );

/** Whether an attachment is a raster picture that is not in the bin. */
function olbrenta_is_served_picture( $attachment ) {
	return $attachment && 'attachment' === $attachment->post_type && 'inherit' === $attachment->post_status
		&& in_array( $attachment->post_mime_type, OLBRENTA_PICTURE_TYPES, true );
}

/**
 * The file of a picture the app's content uses (the picture of a published learning hint
 * without a password, a category's icon), with its mime type; null for any other attachment,
 * so that the route hands out nothing beyond what the app shows. The file's own bytes must be
 * of a raster type too, whatever its name claims.
 */
function olbrenta_picture_file( $attachment_id ) {
	$attachment = get_post( $attachment_id );
	if ( ! olbrenta_is_served_picture( $attachment ) ) {
		return null;
	}
	$used = get_posts(
		array(
			'post_type'    => 'obz_lernhinweis',
			'post_status'  => 'publish',
			'has_password' => false,
			'meta_key'     => 'image', // phpcs:ignore WordPress.DB.SlowDBQuery
			'meta_value'   => (string) $attachment_id, // phpcs:ignore WordPress.DB.SlowDBQuery
			'fields'       => 'ids',
			'numberposts'  => 1,
		)
	) || get_terms(
		array(
			'taxonomy'   => 'obz_fragenkategorie',
			'hide_empty' => false,
			'meta_key'   => 'icon', // phpcs:ignore WordPress.DB.SlowDBQuery
			'meta_value' => (string) $attachment_id, // phpcs:ignore WordPress.DB.SlowDBQuery
			'fields'     => 'ids',
			'number'     => 1,
		)
	);
	$file    = get_attached_file( $attachment_id );
	$uploads = realpath( wp_upload_dir( null, false )['basedir'] );
	$real    = $file ? realpath( $file ) : false;
	if ( ! $used || ! $real || ! $uploads || 0 !== strpos( $real, $uploads . DIRECTORY_SEPARATOR ) || ! is_readable( $real ) ) {
		return null;
	}
	$mime = wp_get_image_mime( $real );
	if ( ! in_array( $mime, OLBRENTA_PICTURE_TYPES, true ) ) {
		return null;
	}
	return array(
		'path' => $real,
		'mime' => $mime,
	);
}

/** The route's answer; the bytes themselves are sent in olbrenta_serve_picture(). */
function olbrenta_picture_answer( WP_REST_Request $request ) {
	if ( null === olbrenta_picture_file( (int) $request['id'] ) ) {
		return new WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.', 'olbrenta-inhalte' ), array( 'status' => 404 ) );
	}
	return new WP_REST_Response( array( 'id' => (int) $request['id'] ), 200 );
}

add_action(
	'rest_api_init',
	function () {
		register_rest_route(
			'olbrenta/v1',
			OLBRENTA_PICTURE_ROUTE,
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => 'olbrenta_picture_answer',
				// Pictures are fetched without credentials, as files under uploads are.
				'permission_callback' => '__return_true',
				'args'                => array(
					'id' => array(
						'type'     => 'integer',
						'required' => true,
					),
				),
			)
		);
	}
);

/**
 * Sends a picture's bytes in place of the JSON body. Runs after WordPress' own CORS headers
 * (priority 10 of the same filter), which the picture so carries. OPTIONS is a browser's
 * preflight: those headers and no body.
 */
function olbrenta_serve_picture( $served, $result, WP_REST_Request $request ) {
	$handler = $request->get_attributes();
	if ( $served || ! isset( $handler['callback'] ) || 'olbrenta_picture_answer' !== $handler['callback'] ) {
		return $served;
	}
	if ( 'OPTIONS' === $request->get_method() ) {
		status_header( 204 );
		header_remove( 'Content-Type' );
		return true;
	}
	if ( ! $result instanceof WP_HTTP_Response || 200 !== $result->get_status() ) {
		return $served;
	}
	$file = olbrenta_picture_file( (int) $request['id'] );
	if ( null === $file ) {
		return $served;
	}
	header( 'Content-Type: ' . $file['mime'] );
	header( 'Content-Length: ' . filesize( $file['path'] ) );
	header( 'Cache-Control: public, max-age=3600' );
	// Opened on its own, the picture runs nothing.
	header( "Content-Security-Policy: default-src 'none'; sandbox" );
	if ( 'HEAD' !== $request->get_method() ) {
		readfile( $file['path'] ); // phpcs:ignore WordPress.WP.AlternativeFunctions
	}
	return true;
}
add_filter( 'rest_pre_serve_request', 'olbrenta_serve_picture', 20, 3 );
