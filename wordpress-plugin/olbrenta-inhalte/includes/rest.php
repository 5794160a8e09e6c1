<?php
// The REST interface as the app reads it: the fields of every type in the forms it expects,
// the version route, the order of the lists, and who may read them.

defined( 'ABSPATH' ) || exit;

/** An attachment as the app reads it: an object whose `guid` is the file's address. */
function olbrenta_attachment_value( $attachment_id ) {
	$attachment = $attachment_id ? get_post( (int) $attachment_id ) : null;
	if ( ! $attachment || 'attachment' !== $attachment->post_type ) {
		return false;
	}
	return array(
		'ID'             => $attachment->ID,
		'post_author'    => $attachment->post_author,
		'post_date'      => $attachment->post_date,
		'post_title'     => $attachment->post_title,
		'post_status'    => $attachment->post_status,
		'post_name'      => $attachment->post_name,
		'post_type'      => $attachment->post_type,
		'post_mime_type' => $attachment->post_mime_type,
		// The stored guid keeps the address of the first upload; the file's address is current.
		'guid'           => wp_get_attachment_url( $attachment->ID ),
	);
}

/** One stored field in the form the app expects. */
function olbrenta_field_value( $kind, $stored ) {
	$stored = is_scalar( $stored ) ? (string) $stored : '';
	switch ( $kind ) {
		case 'number':
			return (int) $stored;
		case 'flag':
			return '1' === $stored ? '1' : '0';
		case 'image':
			return olbrenta_attachment_value( $stored );
		case 'video':
			return '' === $stored ? false : $stored;
		default:
			return $stored;
	}
}

function olbrenta_field_schema( $kind ) {
	$types = array(
		'number' => 'integer',
		'image'  => array( 'object', 'boolean' ),
		'video'  => array( 'string', 'boolean' ),
	);
	return array(
		'type'     => isset( $types[ $kind ] ) ? $types[ $kind ] : 'string',
		'context'  => array( 'view', 'edit' ),
		'readonly' => true,
	);
}

function olbrenta_register_rest_fields() {
	foreach ( olbrenta_types() as $name => $type ) {
		$read = 'taxonomy' === $type['kind'] ? 'get_term_meta' : 'get_post_meta';
		foreach ( $type['fields'] as $field => list( $kind ) ) {
			register_rest_field(
				$name,
				$field,
				array(
					'get_callback' => function ( $item ) use ( $read, $field, $kind ) {
						return olbrenta_field_value( $kind, $read( $item['id'], $field, true ) );
					},
					'schema'       => olbrenta_field_schema( $kind ),
				)
			);
		}
	}

	register_rest_route(
		'wp/v2',
		'/obz_version',
		array(
			'methods'             => WP_REST_Server::READABLE,
			'callback'            => function () {
				return rest_ensure_response( olbrenta_version_object() );
			},
			// Who may read it is decided with the content types, in olbrenta_check_access().
			'permission_callback' => '__return_true',
		)
	);
}
add_action( 'rest_api_init', 'olbrenta_register_rest_fields' );

/** A list request that names no order of its own. */
function olbrenta_default_order( WP_REST_Request $request ) {
	$query = $request->get_query_params();
	return ! isset( $query['orderby'] );
}

// Lists come in the order of entry (the "Reihenfolge" first), oldest first, so that the app
// shows them as they were written; the id settles equal dates, which keeps pages stable.
function olbrenta_post_list_order( $args, $request ) {
	if ( olbrenta_default_order( $request ) ) {
		$args['orderby'] = array(
			'menu_order' => 'ASC',
			'date'       => 'ASC',
			'ID'         => 'ASC',
		);
	}
	return $args;
}

function olbrenta_term_list_order( $args, $request ) {
	if ( olbrenta_default_order( $request ) ) {
		$args['orderby'] = 'term_id';
		$args['order']   = 'ASC';
	}
	return $args;
}

foreach ( array_keys( olbrenta_types() ) as $olbrenta_name ) {
	$olbrenta_filter = 'taxonomy' === olbrenta_types()[ $olbrenta_name ]['kind'] ? 'olbrenta_term_list_order' : 'olbrenta_post_list_order';
	add_filter( "rest_{$olbrenta_name}_query", $olbrenta_filter, 10, 2 );
}
unset( $olbrenta_name, $olbrenta_filter );

/** Whether a REST route belongs to the app's content (the seven types and the version route). */
function olbrenta_is_own_route( $route ) {
	return 1 === preg_match( '#^/wp/v2/obz_[a-z]+(/|$)#', $route );
}

/** The request came through the REST interface (`rest_route` or the pretty prefix). */
function olbrenta_is_rest_address() {
	if ( isset( $_GET['rest_route'] ) ) { // phpcs:ignore WordPress.Security.NonceVerification
		return true;
	}
	$uri = isset( $_SERVER['REQUEST_URI'] ) ? wp_unslash( $_SERVER['REQUEST_URI'] ) : ''; // phpcs:ignore
	return false !== strpos( $uri, '/' . rest_get_url_prefix() . '/' );
}

// The current user may be looked up before WordPress knows that this is a REST request (for
// example to pick the language), and application passwords would then be ignored.
add_filter(
	'application_password_is_api_request',
	function ( $is_api_request ) {
		return $is_api_request || olbrenta_is_rest_address();
	}
);

/** The Authorization header, wherever the web server put it; null without one. */
function olbrenta_authorization_header() {
	// Some servers (CGI, FastCGI) pass the header on only under the second name.
	foreach ( array( 'HTTP_AUTHORIZATION', 'REDIRECT_HTTP_AUTHORIZATION' ) as $key ) {
		if ( isset( $_SERVER[ $key ] ) ) {
			return wp_unslash( $_SERVER[ $key ] ); // phpcs:ignore
		}
	}
	// Others keep it from $_SERVER when they read Basic credentials out of it.
	if ( function_exists( 'getallheaders' ) ) {
		foreach ( getallheaders() as $name => $value ) {
			if ( 0 === strcasecmp( $name, 'Authorization' ) ) {
				return $value;
			}
		}
	}
	return null;
}

/** User name and password of a Basic Authorization header, or null. */
function olbrenta_basic_credentials() {
	if ( isset( $_SERVER['PHP_AUTH_USER'], $_SERVER['PHP_AUTH_PW'] ) ) {
		return array( wp_unslash( $_SERVER['PHP_AUTH_USER'] ), wp_unslash( $_SERVER['PHP_AUTH_PW'] ) ); // phpcs:ignore
	}
	$header = olbrenta_authorization_header();
	if ( null !== $header && preg_match( '/^Basic\s+(\S+)$/i', $header, $match ) ) {
		$decoded = base64_decode( $match[1], true );
		if ( false !== $decoded && false !== strpos( $decoded, ':' ) ) {
			return explode( ':', $decoded, 2 );
		}
	}
	return null;
}

function olbrenta_has_authorization() {
	return isset( $_SERVER['PHP_AUTH_USER'] ) || null !== olbrenta_authorization_header();
}

/**
 * Credentials that do not authenticate are an error (401), never an anonymous request: a
 * stock site answers public content to a wrong password as if none had been given, and the
 * app would then not notice that its password is wrong.
 */
function olbrenta_refuse_bad_credentials( $result ) {
	if ( ! empty( $result ) || ! olbrenta_has_authorization() || is_user_logged_in() ) {
		return $result;
	}
	$credentials = olbrenta_basic_credentials();
	if ( null !== $credentials && wp_is_application_passwords_available() ) {
		$user = wp_authenticate_application_password( null, $credentials[0], $credentials[1] );
		if ( $user instanceof WP_User ) {
			wp_set_current_user( $user->ID );
			return $result;
		}
		if ( is_wp_error( $user ) ) {
			$user->add_data( array( 'status' => 401 ) );
			return $user;
		}
	}
	return new WP_Error(
		'rest_invalid_credentials',
		__( 'The credentials given are not valid for this site.', 'olbrenta-inhalte' ),
		array( 'status' => 401 )
	);
}
// After WordPress' own check of application passwords (90), which gives the exact error, and
// before its cookie check (100), which passes any request without a nonce on as anonymous.
add_filter( 'rest_authentication_errors', 'olbrenta_refuse_bad_credentials', 99 );

/** Without credentials the content is readable only when the setting allows it. */
function olbrenta_check_access( $response, $handler, $request ) {
	if ( is_wp_error( $response ) || ! olbrenta_is_own_route( $request->get_route() ) ) {
		return $response;
	}
	if ( is_user_logged_in() || get_option( OLBRENTA_OPTION_PUBLIC ) ) {
		return $response;
	}
	return new WP_Error(
		'rest_not_logged_in',
		__( 'You are not currently logged in.', 'olbrenta-inhalte' ),
		array( 'status' => 401 )
	);
}
add_filter( 'rest_request_before_callbacks', 'olbrenta_check_access', 10, 3 );
