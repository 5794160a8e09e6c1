<?php
// Who may read the app's content: credentials that do not authenticate are refused, and
// without credentials the content is readable only when the setting allows it. Decided by the
// handler WordPress dispatched to, never by the text of the route: WordPress matches routes
// without regard to case, so "/wp/v2/OBZ_FRAGE" reaches the questions too.

defined( 'ABSPATH' ) || exit;

/**
 * The app's content type that a dispatched REST handler serves (a post type, a taxonomy or
 * "obz_version"), or null for any other handler.
 */
function olbrenta_handler_type( $handler ) {
	$callback = isset( $handler['callback'] ) ? $handler['callback'] : null;
	if ( 'olbrenta_version_answer' === $callback ) {
		return 'obz_version';
	}
	if ( ! is_array( $callback ) || ! isset( $callback[0] ) || ! is_object( $callback[0] ) ) {
		return null;
	}
	foreach ( olbrenta_types() as $name => $type ) {
		$object = 'taxonomy' === $type['kind'] ? get_taxonomy( $name ) : get_post_type_object( $name );
		if ( $object && $object->get_rest_controller() === $callback[0] ) {
			return $name;
		}
	}
	return null;
}

/**
 * The `rest_route` WordPress takes from the request, as its request parser does: the POST
 * value before the GET value, and none when the two differ (WordPress refuses the request).
 * Null when the request names none.
 */
function olbrenta_given_rest_route() {
	// phpcs:disable WordPress.Security.NonceVerification
	$get  = isset( $_GET['rest_route'] ) ? $_GET['rest_route'] : null; // phpcs:ignore
	$post = isset( $_POST['rest_route'] ) ? $_POST['rest_route'] : null; // phpcs:ignore
	// phpcs:enable
	if ( null !== $get && null !== $post && $get !== $post ) {
		return '';
	}
	return null !== $post ? $post : $get;
}

/**
 * A request WordPress serves through its REST interface: the front controller with a
 * non-empty `rest_route` (WordPress serves the site's pages for "0" or ""), or the REST
 * prefix at the start of the path under pretty permalinks when no `rest_route` is given.
 * Never a request of the admin, of admin-ajax.php or of the cron.
 */
function olbrenta_is_rest_address() {
	if ( is_admin() || wp_doing_ajax() || wp_doing_cron() ) {
		return false;
	}
	$uri   = isset( $_SERVER['REQUEST_URI'] ) ? wp_unslash( $_SERVER['REQUEST_URI'] ) : ''; // phpcs:ignore
	$path  = (string) wp_parse_url( $uri, PHP_URL_PATH );
	$home  = trailingslashit( (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH ) );
	$route = olbrenta_given_rest_route();
	if ( null !== $route ) {
		// A list (`rest_route[]=`) is no route WordPress could serve.
		return is_string( $route ) && ! empty( $route ) && ( $path === $home || $path === $home . 'index.php' );
	}
	return get_option( 'permalink_structure' ) && 0 === strpos( $path, $home . rest_get_url_prefix() . '/' );
}

// The current user may be looked up before WordPress knows that this is a REST request (for
// example to pick the language), and application passwords would then be ignored. Only real
// REST requests count: an application password must not open the admin, admin-ajax.php or
// the site's pages.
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
	// The read key authenticates the request as nobody; what it reaches is decided per handler.
	if ( olbrenta_is_read_key_request() ) {
		return true;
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

/** Whether the current visitor may read the app's content. */
function olbrenta_may_read() {
	return is_user_logged_in() || olbrenta_is_read_key_request() || (bool) get_option( OLBRENTA_OPTION_PUBLIC );
}

/**
 * Without credentials the content is readable only when the setting allows it; the read key
 * reaches the app's content and pictures alone.
 */
function olbrenta_check_access( $response, $handler, $request ) {
	if ( is_wp_error( $response ) ) {
		return $response;
	}
	if ( olbrenta_is_read_key_request() && ! olbrenta_read_key_may_reach( $handler, $request ) ) {
		return olbrenta_read_key_refusal();
	}
	if ( null === olbrenta_handler_type( $handler ) || olbrenta_may_read() ) {
		return $response;
	}
	return new WP_Error(
		'rest_not_logged_in',
		__( 'You are not currently logged in.', 'olbrenta-inhalte' ),
		array( 'status' => 401 )
	);
}
add_filter( 'rest_request_before_callbacks', 'olbrenta_check_access', 10, 3 );

/** The app's post types, which make nobody's name public. */
function olbrenta_without_own_post_types( $post_types ) {
	return array_values( array_diff( (array) $post_types, array_keys( olbrenta_types_of( 'post' ) ) ) );
}

// WordPress lists, to anyone, the users who wrote entries of any post type shown in REST.
// The authors of the app's content are nobody's business: only the other types count.
add_filter(
	'rest_user_query',
	function ( $args ) {
		if ( ! empty( $args['has_published_posts'] ) && ! current_user_can( 'list_users' ) ) {
			$kept = is_array( $args['has_published_posts'] ) ? $args['has_published_posts'] : get_post_types( array( 'show_in_rest' => true ), 'names' );
			$kept = olbrenta_without_own_post_types( $kept );
			// An empty list would lift the condition: a type no post has keeps it.
			$args['has_published_posts'] = $kept ? $kept : array( 'olbrenta_keiner' );
		}
		return $args;
	}
);

// The same for a single user (/wp/v2/users/<id>), which WordPress shows when they have
// published posts of those types.
add_filter(
	'get_usernumposts',
	function ( $count, $user_id, $post_type, $public_only ) {
		static $recounting = false;
		if ( $recounting || ! defined( 'REST_REQUEST' ) || ! REST_REQUEST || current_user_can( 'list_users' ) ) {
			return $count;
		}
		$others = olbrenta_without_own_post_types( $post_type );
		if ( count( $others ) === count( (array) $post_type ) ) {
			return $count;
		}
		$recounting = true;
		$count      = $others ? count_user_posts( $user_id, $others, $public_only ) : '0';
		$recounting = false;
		return $count;
	},
	10,
	4
);
